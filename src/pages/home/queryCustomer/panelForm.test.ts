/*
 * Checks the filter panel's chip toggling and the test that decides whether its icon is lit. Each
 * tap returns a new form and lit map, which the next tap must receive.
 */
import { describe, expect, it } from 'vitest'
import { freshPanelForm, panelIsSet, tapChip } from './panelForm'

describe('panel form', () => {
  it('lights and puts out a chip, one per row', () => {
    let state = { form: freshPanelForm(), lit: {} }
    state = tapChip(state.form, state.lit, 'memberType', 1, '2')
    expect([state.form.memberType, state.lit]).toEqual(['2', { memberType: 1 }])
    state = tapChip(state.form, state.lit, 'memberType', 0, '1')
    expect([state.form.memberType, state.lit]).toEqual(['1', { memberType: 0 }])
    state = tapChip(state.form, state.lit, 'transactionDaysFlag', 0, '0')
    // A second tap on the lit chip empties the value and removes the row's lit entry, leaving
    // other rows alone.
    state = tapChip(state.form, state.lit, 'transactionDaysFlag', 0, '0')
    expect([state.form.transactionDaysFlag, state.lit]).toEqual(['', { memberType: 0 }])
  })

  it.each([
    [{}, false],
    [{ userName: '王建华' }, false],
    [{ memberType: '1' }, true],
    [{ notTradedDays: '0' }, true],
    [{ transactionDaysFlag: '1' }, true],
    [{ accountId: '5' }, true],
  ])('%o lights the icon: %s', (change, lit) => {
    // The text '0' counts as set, while userName alone does not.
    expect(panelIsSet({ ...freshPanelForm(), ...change })).toBe(lit)
  })
})
