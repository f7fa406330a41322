/** Screen names reported so far. */
export const reportedScreens: string[] = [];
/**
 * While `report` is set, each screen report rejects with it and its name is not kept.
 */
export const analyticsFaults: { report?: Error } = {};

export async function reportScreen(screenName: string): Promise<void> {
  if (analyticsFaults.report) throw analyticsFaults.report;
  reportedScreens.push(screenName);
}
