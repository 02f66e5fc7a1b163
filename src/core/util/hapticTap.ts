/** The web build gives no haptic feedback. */
export function hapticTap(): void {}
