import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { resetAppConfig } from '../testing/appConfig';
import { AppConfig } from './AppConfig';
import { runtimeState, useMembers, useThemeColor } from './runtimeState';

function Shown() {
  const color = useThemeColor();
  const members = useMembers();
  return <Text>{`${color} ${members.length}`}</Text>;
}

describe('the shared entries', () => {
  beforeEach(() => resetAppConfig());

  it('are one with the run-time store, both ways', () => {
    AppConfig.colorApi = '#123456';
    expect(runtimeState.get('colorApi')).toBe('#123456');
    const members = [{ id: 1 }];
    runtimeState.set('membersData', members);
    expect(AppConfig.membersData).toBe(members);
  });

  it('redraw the screens that show them when they are written', () => {
    render(<Shown />);
    expect(screen.getByText('#808080 0')).toBeTruthy();
    act(() => {
      AppConfig.colorApi = '#ea2c54';
      AppConfig.membersData = [{ id: 1 }, { id: 2 }];
    });
    expect(screen.getByText('#ea2c54 2')).toBeTruthy();
  });

  it('start again fresh for each test', () => {
    AppConfig.eventsOffset = 60;
    resetAppConfig();
    expect(runtimeState.get('eventsOffset')).toBe(0);
  });
});
