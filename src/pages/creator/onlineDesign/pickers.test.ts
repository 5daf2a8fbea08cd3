/*
 * Exercises the pattern and machine pickers on a board built with stubbed surroundings, with list
 * requests that each test controls. The pattern picker's visibility and search text live in the
 * board's state, while lists, loading flags and the machine choice live in the pickers' own state,
 * so the tests read both. Counting the requests shows when a list is loaded again.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBoard, initialBoardState } from './board'
import { createPickers, initialPickerState } from './pickers'

function setup(getPatterns: () => Promise<unknown>, getMachines: () => Promise<unknown> = () => Promise.resolve([])) {
  const board = createBoard(initialBoardState(), {
    toast: () => {},
    tr: (t) => t,
    now: () => 0,
    readStorage: () => '',
    writeStorage: () => true,
    measureFrame: () => Promise.resolve(null),
  })
  return { board, pickers: createPickers(initialPickerState(), { board, getPatterns, getMachines }) }
}

describe('picker lists', () => {
  it('a list is asked for once while it loads and kept once it holds entries', async () => {
    let answer!: (v: unknown) => void
    // The promise hands its resolve function to answer as soon as ask runs, so the test can look
    // at the loading state before letting the reply arrive.
    const ask = vi.fn(() => new Promise((r) => (answer = r)))
    const { board, pickers } = setup(ask)
    const first = pickers.openPatternPicker()
    expect([board.state.patternPickerVisible, pickers.state.patternLoading]).toEqual([true, true])
    // This opening finds the loading flag set and returns without a second request.
    void pickers.openPatternPicker()
    answer({ code: 200, data: { list: [{ patternId: 3, title: 'Rose' }] } })
    await first
    expect(pickers.state.patterns).toEqual([{ patternId: 3, title: 'Rose' }])
    expect(pickers.state.patternLoading).toBe(false)
    await pickers.openPatternPicker()
    expect(ask).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a failure', () => Promise.reject('请求失败')],
    ['an empty list', () => Promise.resolve({ data: [] })],
  ])('after %s the list is empty and asked for again at the next opening', async (_name, answer) => {
    const ask = vi.fn(answer)
    // The pattern request is only a filler here; the cases feed the machine list.
    const { pickers } = setup(() => Promise.resolve([]), ask)
    await pickers.openMachinePicker()
    expect([pickers.state.machines, pickers.state.machineLoading, pickers.state.machinePickerVisible]).toEqual([[], false, true])
    await pickers.openMachinePicker()
    expect(ask).toHaveBeenCalledTimes(2)
  })

  it('closing the pattern picker clears its search; choosing a machine keys it and closes the sheet', async () => {
    const { board, pickers } = setup(() => Promise.resolve([]))
    await pickers.openPatternPicker()
    board.state.patternKeyword = 'ro'
    pickers.closePatternPicker()
    expect([board.state.patternPickerVisible, board.state.patternKeyword]).toEqual([false, ''])
    await pickers.openMachinePicker()
    // Without an id or deviceId the key falls to deviceSn, and the row index 2 is appended.
    pickers.selectMachine({ deviceSn: 'SN9' }, 2)
    expect([pickers.state.targetMachineKey, pickers.state.machinePickerVisible]).toEqual(['SN9-2', false])
  })
})
