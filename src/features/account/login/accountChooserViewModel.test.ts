/*
 * Checks that a new identity typed into the account chooser is cleaned and emitted once, or held
 * back when its address is invalid.
 */
import { describe, expect, it } from 'vitest';
import type { ChosenAccount } from '../../../platform';
import { AccountChooserViewModel } from './accountChooserViewModel';

/**
 * init() must run before a test sets the e-mail, because it subscribes the validity check.
 */
function chooser() {
  const viewModel = new AccountChooserViewModel([{ email: 'regi@example.com', name: 'Régi' }]);
  viewModel.init();
  const chosen: ChosenAccount[] = [];
  viewModel.chosen.addListener(() => chosen.push(viewModel.chosen.value!));
  return { viewModel, chosen };
}

describe('AccountChooserViewModel', () => {
  it.each([
    [
      'a valid address and a name',
      ' Uj.Gazda@Example.com ',
      ' Új Gazda ',
      { email: 'uj.gazda@example.com', name: 'Új Gazda' },
    ],
    ['a valid address without a name', 'anna@example.com', '  ', { email: 'anna@example.com', name: 'anna' }],
    ['no valid address', 'anna@', 'Anna', undefined],
  ])('with %s chooses %j', (_, email, name, expected) => {
    const { viewModel, chosen } = chooser();
    viewModel.email.text = email;
    viewModel.name.text = name;
    viewModel.submitNew();
    expect(chosen).toEqual(expected ? [expected] : []);
    expect(viewModel.submitted.value).toBe(true);
    viewModel.dispose();
  });
});
