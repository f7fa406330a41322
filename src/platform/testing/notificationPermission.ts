/** The user's answer to the notification question, and how often it was asked. */
export const permissionState: { answer: boolean; asked: number } = { answer: true, asked: 0 };

export async function askNotificationPermission(): Promise<boolean> {
  permissionState.asked += 1;
  return permissionState.answer;
}
