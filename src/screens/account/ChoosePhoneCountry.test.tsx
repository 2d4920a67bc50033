/*
 * Checks the country table, the search filter and the picker screen built on them. The table and
 * filter tests call the data and the function directly; the last test opens the real route,
 * searches, picks a row and looks at the navigation state afterwards.
 */
import { focusedChain, settle, withNavigatorTimers } from '../../shell/navigation/testing';

import { fireEvent, screen } from '@testing-library/react-native';

import { filterPhoneCountries } from './ChoosePhoneCountry';
import { phoneCountries } from './phoneCountries';
import { openRoute } from './testing';

withNavigatorTimers();

/**
 * An unknown code gives undefined despite the `!`, which then fails the comparison in the test
 * that uses it.
 */
const row = (iso: string) => phoneCountries.find((country) => country.iso === iso)!;
const names = (rows: readonly { country: string }[]) => rows.map((r) => r.country);

describe('the country table', () => {
  it('holds 240 rows in name order, with no name or two-letter code twice', () => {
    expect(phoneCountries).toHaveLength(240);
    // sort works in place, so the names are copied first; otherwise the list would be compared
    // with itself and pass in whatever order it came.
    expect(names(phoneCountries)).toEqual([...names(phoneCountries)].sort((a, b) => a.localeCompare(b)));
    expect(new Set(names(phoneCountries)).size).toBe(240);
    expect(new Set(phoneCountries.map((r) => r.iso)).size).toBe(240);
  });

  it.each([
    ['SE', 'Sweden', '46', '🇸🇪'],
    ['AN', 'Netherlands Antilles', '599', '🇳🇱'],
    ['MF', 'Saint Martin', '590', '🇫🇷'],
    ['XK', 'Kosovo', '383', '🇽🇰'],
    ['DO', 'Dominican Republic', '1-809, 1-829, 1-849', '🇩🇴'],
    ['GG', 'Guernsey', '44-1481', '🇬🇬'],
  ])('has %s as %s, +%s, with its flag', (iso, country, code, emoji) => {
    expect(row(iso)).toEqual({ iso, country, code, emoji });
  });
});

describe('the filter', () => {
  // '44' also matches inside a code, as in Guernsey's 44-1481. '+44' finds nothing because codes
  // are stored without the plus.
  it.each([
    ['44', [], ['Angola', 'Bermuda', 'Guernsey', 'Isle of Man', 'Jersey', 'United Kingdom']],
    ['se', [], ['Guernsey', 'Jersey', 'Montserrat', 'Senegal', 'Serbia', 'Seychelles', 'Sweden']],
    ['+44', [], []],
  ])('finds %s in names, codes and two-letter codes', (search, _none, expected) => {
    expect(names(filterPhoneCountries(search))).toEqual(expected);
  });

  // 240 rows less the selected one make 239; with 'swe' typed, the selected Sweden is found like
  // the others.
  it('leaves the selection out of the unsearched list only', () => {
    expect(filterPhoneCountries('', row('SE'))).toHaveLength(239);
    expect(names(filterPhoneCountries('swe', row('SE')))).toEqual(['Sweden']);
    expect(filterPhoneCountries('')).toHaveLength(240);
  });
});

it('shows the selection first and highlighted, hands a choice back and closes', async () => {
  const onSelect = jest.fn();
  const { user } = await openRoute('signedOut', 'ChoosePhoneCountry', {
    selectedPhoneCountry: row('PR'),
    onSelect,
  });
  // The plus sign in the name picks out the country rows from the other buttons.
  const rows = screen.getAllByRole('button', { name: /\+/ });
  expect(rows[0]).toHaveAccessibleName('Puerto Rico +1-787');
  expect(rows[0]).toBeSelected();
  expect(screen.getByRole('button', { name: 'Dominican Republic +1-809' })).not.toBeSelected();
  fireEvent.changeText(screen.getByLabelText('Search countries...'), 'puerto');
  expect(screen.getAllByRole('button', { name: /\+/ })).toHaveLength(1);
  // The highlighted row is drawn only while the search is empty, so the one match is an ordinary
  // row.
  expect(screen.getByRole('button', { name: 'Puerto Rico +1-787' })).not.toBeSelected();
  await user.press(screen.getByRole('button', { name: 'Puerto Rico +1-787' }));
  // The route is left only after the sheet has closed, hence the wait before looking at the chain.
  await settle();
  expect(onSelect).toHaveBeenCalledWith(row('PR'));
  expect(focusedChain()).not.toContain('ChoosePhoneCountry');
}, 20000); // All 240 rows render: slow on a shared machine.
