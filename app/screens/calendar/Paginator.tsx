import { memo, useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Icon } from 'core/views';
import { Colors, S } from 'app/components';
import { t } from 'app/core/i18n';
import { CalendarFooter } from './CalendarFooter';

export type PageCommand = 'first' | 'prev' | 'next' | 'last';

/** What the paginator reads of the grid's report. */
export interface PageInfo {
  activePage: number;
  pageSize: number;
  pages: number;
  items: readonly unknown[];
}

export interface PaginatorProps {
  viewportInfo?: PageInfo | null;
  onPage?: (command: PageCommand) => void;
}

/** Whether the active page starts past the last row, as after a search removed rows. */
export function isPastLastRow(info: PageInfo | null | undefined): boolean {
  const n = info?.items.length ?? 0;
  return !!info && info.pageSize > 0 && n > 0 && info.activePage * info.pageSize >= n;
}

/** "11 - 20 of 45 properties", or nothing before a report or without rows. */
export function getPaginatorText(info: PageInfo | null | undefined): string {
  const n = info?.items.length ?? 0;
  if (!info || !info.pageSize || !n) return '';
  const first = Math.min(n, info.activePage * info.pageSize + 1);
  const last = Math.min(n, (info.activePage + 1) * info.pageSize);
  // Shown as it stands, not translated.
  return `${first} - ${last} of ${n} properties`;
}

interface PageButtonProps {
  icon: string;
  label: string;
  command: PageCommand;
  disabled: boolean;
  onPage?: (command: PageCommand) => void;
}

function PageButton({ icon, label, command, disabled, onPage }: PageButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onPage?.(command)}
      style={[styles.button, disabled && styles.disabled]}
      testID={`paginator-${command}`}
    >
      <Icon type="fa" name={icon} light style={styles.icon} />
    </Pressable>
  );
}

/** Page buttons and the rows shown, under the grid. */
export const Paginator = memo(function Paginator({ viewportInfo, onPage }: PaginatorProps) {
  const pastLast = isPastLastRow(viewportInfo);
  // Sent after the report has been drawn: a page change while drawing could loop.
  useEffect(() => {
    if (pastLast) onPage?.('first');
  }, [pastLast, viewportInfo, onPage]);

  const atStart = !viewportInfo || viewportInfo.activePage === 0;
  const atEnd = !viewportInfo || viewportInfo.activePage >= viewportInfo.pages - 1;
  return (
    <CalendarFooter text={getPaginatorText(viewportInfo)}>
      <PageButton icon="chevron-double-left" label={t`First page`} command="first" disabled={atStart} onPage={onPage} />
      <PageButton icon="chevron-left" label={t`Previous page`} command="prev" disabled={atStart} onPage={onPage} />
      <PageButton icon="chevron-right" label={t`Next page`} command="next" disabled={atEnd} onPage={onPage} />
      <PageButton icon="chevron-double-right" label={t`Last page`} command="last" disabled={atEnd} onPage={onPage} />
    </CalendarFooter>
  );
});

const styles = StyleSheet.create({
  button: S.view({ height: 44, minWidth: 44, paddingHorizontal: 15, alignItems: 'center', justifyContent: 'center' }),
  disabled: S.view({ opacity: 0.25 }),
  icon: S.text({ fontSize: 13, color: Colors.TEXT_DARK_1 }),
});
