/**
 * The user's answer to the notification question, whether it has been given, and how often the
 * question was put. As on a phone, an answer once given is kept and the question is not put again;
 * `hold` keeps the question up with no answer.
 */
export const permissionState: { answer: boolean; answered: boolean; asked: number; hold: boolean } = {
  answer: true,
  answered: false,
  asked: 0,
  hold: false,
};

export async function askNotificationPermission(): Promise<boolean> {
  if (permissionState.answered) return permissionState.answer;
  permissionState.asked += 1;
  if (permissionState.hold) return new Promise<boolean>(() => undefined);
  permissionState.answered = true;
  return permissionState.answer;
}
