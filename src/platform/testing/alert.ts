import type { AlertButton } from '../alert';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons?: AlertButton[];
}

/** Alerts shown so far, oldest first. */
export const shownAlerts: ShownAlert[] = [];

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  shownAlerts.push({ title, message, buttons });
}

export function AlertHost(): null {
  return null;
}

/** Presses the button of that text on the latest alert. */
export function pressAlertButton(text: string): void {
  const latest = shownAlerts[shownAlerts.length - 1];
  const button = latest?.buttons?.find((b) => b.text === text);
  if (!button) throw new Error(`No alert button "${text}"`);
  button.onPress?.();
}
