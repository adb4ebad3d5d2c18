import { View as RNView } from 'react-native';

/** The platform's container view: `style` takes one style or a list (false/null entries skipped, later ones win). */
export const View = RNView;
export type ViewProps = React.ComponentProps<typeof RNView>;
