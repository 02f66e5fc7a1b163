// The guests' sign-in dialog as the link actions open it: the sign-in screen registers it here
// (`LoginDialog`) without bringing the link actions' code along; until then guests stay where they are.
let loginDialog: (() => Promise<unknown>) | null = null;

export function registerLoginDialog(open: (() => Promise<unknown>) | null): void {
  loginDialog = open;
}

export function registeredLoginDialog(): (() => Promise<unknown>) | null {
  return loginDialog;
}
