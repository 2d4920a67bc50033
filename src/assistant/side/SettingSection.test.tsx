/*
 * Renders `SettingSection` alone and checks which rows, icons, spinners, badges and row ends come
 * out of a given list of entries. Lookups go through a row's accessibility label, then narrow to
 * the host elements inside that row.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderUi } from '../../shell/ui/testing/renderUi';
import { SettingSection, type SettingSectionEntry } from './SettingSection';

/**
 * Only nodes with a string type are host elements. The components above them can carry the same
 * props, so counting them too would make one icon look like several.
 */
const hostsIn = (label: string, match: (node: { props: Record<string, unknown> }) => boolean) =>
  screen.getByLabelText(label).findAll((node) => typeof node.type === 'string' && match(node));

function renderSection(items: (SettingSectionEntry | false | null)[], label?: string) {
  renderUi(<SettingSection setting={{ label, items }} appendKey="test" />);
}

// The falsy entries sit between the two real rows, so a gap left in their place would show in the
// order of the buttons.
it('titles the block, skips empty entries and calls each row’s press', () => {
  const first = jest.fn();
  const second = jest.fn();
  renderSection(
    [{ title: 'Language', icon: 'globe', onPress: first }, false, null, { title: 'Help', onPress: second }],
    'General',
  );
  expect(screen.getByText('General')).toBeTruthy();
  expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual([
    'Language',
    'Help',
  ]);
  fireEvent.press(screen.getByLabelText('Help'));
  expect(second).toHaveBeenCalledTimes(1);
  expect(first).not.toHaveBeenCalled();
});

type Host = { props: Record<string, unknown> };
// Each case adds one kind of row end to the same loading entry, with a predicate that must match
// exactly one host element.
it.each<[string, Partial<SettingSectionEntry>, (node: Host) => boolean]>([
  ['a chevron', { showSwitch: false }, (node) => node.props.testID === 'icon-chevron'],
  ['a switch', { showSwitch: true, switchActive: true }, (node) => node.props.value === true],
])(
  'a loading row shows the spinner instead of its icon and keeps its title, %s and badge',
  (_, extra, end) => {
    renderSection([
      { title: 'Backup', icon: 'upload', loading: true, newTag: true, onPress: jest.fn(), ...extra },
    ]);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(hostsIn('Backup', (node) => node.props.testID === 'icon-upload')).toHaveLength(0);
    expect(screen.getByText('Backup')).toBeTruthy();
    expect(screen.getByText('NEW')).toBeTruthy();
    expect(hostsIn('Backup', end)).toHaveLength(1);
  },
);

// The counterpart of the loading case: `queryBy` returns null for an absent element, where `getBy`
// would throw.
it('shows the icon and no badge on a plain row', () => {
  renderSection([{ title: 'Backup', icon: 'upload', onPress: jest.fn() }]);
  expect(hostsIn('Backup', (node) => node.props.testID === 'icon-upload')).toHaveLength(1);
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(screen.queryByText('NEW')).toBeNull();
});
