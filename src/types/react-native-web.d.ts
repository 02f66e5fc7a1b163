// react-native-web's press handling, as its Pressable uses it; only what the app calls.
declare module 'react-native-web/dist/modules/usePressEvents' {
  export interface PressConfig {
    /** Called on the click (the pointer's or the keyboard's) with its event. */
    onPress?: (event: { detail?: number }) => void;
    onPressStart?: (event: unknown) => void;
  }
  /** The handlers (responder, click, key and context-menu props) that make a view a press target. */
  export default function usePressEvents(hostRef: { current: unknown }, config: PressConfig): Record<string, unknown>;
}
