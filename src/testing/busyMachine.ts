/**
 * How long a test that renders whole screens in a navigator, or starts the stand-in service, may take.
 * Such a test takes about half a second on a quiet machine and several times that while another test
 * run shares the machine; jest's default of 5 s would fail sound tests there. Pure tests keep the default.
 */
export const WHOLE_SCREEN_TIMEOUT_MS = 30_000;
