import { act, screen, waitFor } from '@testing-library/react-native';

/** Pulls the scroll view of that test id down and waits until its spinner has stopped. */
export async function pullToRefresh(testID: string): Promise<void> {
  const refreshControl = () => screen.getByTestId(testID).props.refreshControl;
  await act(async () => {
    refreshControl().props.onRefresh();
  });
  await waitFor(() => expect(refreshControl().props.refreshing).toBe(false));
  await settle();
}

// Lists batch their cell updates over 50 ms; waiting a little longer lets a batch land inside act.
const LIST_BATCH_MS = 60;

/** Lets the timers and promises a render started (list layout, icon fonts, replies) run out inside act. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, LIST_BATCH_MS));
  });
}
