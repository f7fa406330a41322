import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { SetupReply } from '../api/types';
import { resetAppConfig } from '../testing/appConfig';
import { AppConfig } from './AppConfig';
import {
  applyOffers,
  applySetup,
  readEntry,
  RUNTIME_ENTRY_NAMES,
  setEventsOffset,
  setMembers,
  useMembers,
  useOrganization,
  useThemeColor,
} from './runtimeState';

function Shown() {
  const color = useThemeColor();
  const members = useMembers();
  const organization = useOrganization();
  return <Text>{`${color} ${members.length} ${organization.name ?? '-'}`}</Text>;
}

const setup = (name: string, color?: unknown): SetupReply => ({
  status: true,
  data: { organization: { name, config: { android_theme_color: { color_primary: color } } }, members: [{ id: 1 }, { id: 2 }] },
}) as SetupReply;

describe('the shared entries', () => {
  beforeEach(() => resetAppConfig());

  it('keep the very records written', () => {
    const members = [{ id: 1 }];
    setMembers(members);
    expect(readEntry('membersData')).toBe(members);
  });

  it('are none of AppConfig’s, whose build settings and texts are frozen', () => {
    expect(RUNTIME_ENTRY_NAMES.filter((name) => name in AppConfig)).toEqual([]);
    expect([Object.isFrozen(AppConfig), Object.isFrozen(AppConfig.strings)]).toEqual([true, true]);
    expect(() => Object.assign(AppConfig, { colorApi: '#123456' })).toThrow(TypeError);
    expect(readEntry('colorApi')).toBe('#808080');
  });

  it('redraw the screens that show them when a setup is stored', () => {
    render(<Shown />);
    expect(screen.getByText('#808080 0 -')).toBeTruthy();
    act(() => applySetup(setup('Tarniq', '#ea2c54')));
    expect(screen.getByText('#ea2c54 2 Tarniq')).toBeTruthy();
  });

  it.each([
    ['no colour', undefined],
    ['something that is no colour', 'url(/leak)'],
  ])('keep the previous theme colour for a setup with %s', (_case, color) => {
    applySetup(setup('First', '#0000ff'));
    applySetup(setup('Second', color));
    expect(readEntry('colorApi')).toBe('#0000ff');
    expect(readEntry('orgData').name).toBe('Second');
  });

  it('start again fresh for each test', () => {
    setEventsOffset(60);
    applyOffers([{ offers: [{ id: 3 }] }]);
    resetAppConfig();
    expect(readEntry('eventsOffset')).toBe(0);
    expect(readEntry('allOffers')).toEqual([]);
  });
});
