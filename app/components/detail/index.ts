export { SectionTitle, type SectionTitleProps } from './SectionTitle';
export { SectionContent, type SectionContentProps } from './SectionContent';
export { TextBlock, TextBlockStyles, type TextBlockProps } from './TextBlock';
export { TabContent, type TabContentProps } from './TabContent';
