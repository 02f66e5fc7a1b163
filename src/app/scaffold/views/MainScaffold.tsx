import { PlaceholderScreen } from '../../../core/views/PlaceholderScreen';

/** The tab shell; stands in until it is built. */
export function MainScaffold() {
  return <PlaceholderScreen routeName="/wrapper" />;
}
