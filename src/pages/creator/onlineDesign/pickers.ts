// The workbench's two pickers: the bought patterns and the user's machines. A list is asked for
// when it is empty and no load runs; a failure leaves it empty, to be asked again next time.
import { machineKey, normalizePatterns } from './screen'
import type { Board } from './board'

type Rec = Record<string, any>

export interface PickerState {
  patterns: Rec[]
  patternLoading: boolean
  machines: Rec[]
  machineLoading: boolean
  machinePickerVisible: boolean
  targetMachine: Rec | null
  targetMachineKey: string
}

export function initialPickerState(): PickerState {
  return { patterns: [], patternLoading: false, machines: [], machineLoading: false, machinePickerVisible: false, targetMachine: null, targetMachineKey: '' }
}

export interface PickerDeps {
  board: Board
  getPatterns: () => Promise<unknown>
  getMachines: () => Promise<unknown>
}

export function createPickers(state: PickerState, deps: PickerDeps) {
  const s = deps.board.state

  function load(list: 'patterns' | 'machines', loading: 'patternLoading' | 'machineLoading', ask: () => Promise<unknown>): Promise<void> {
    if (state[list].length || state[loading]) return Promise.resolve()
    state[loading] = true
    return ask()
      .then((reply) => {
        state[list] = normalizePatterns(reply)
      })
      .catch(() => {
        state[list] = []
      })
      .finally(() => {
        state[loading] = false
      })
  }

  function openPatternPicker(): Promise<void> {
    s.patternPickerVisible = true
    return load('patterns', 'patternLoading', deps.getPatterns)
  }
  function closePatternPicker() {
    s.patternPickerVisible = false
    s.patternKeyword = ''
  }
  function openMachinePicker(): Promise<void> {
    state.machinePickerVisible = true
    return load('machines', 'machineLoading', deps.getMachines)
  }
  function closeMachinePicker() {
    state.machinePickerVisible = false
  }
  // The choice shows on the chip only; the generation does not send it.
  function selectMachine(machine: Rec, index: number) {
    state.targetMachine = machine
    state.targetMachineKey = machineKey(machine, index)
    state.machinePickerVisible = false
  }

  return { state, openPatternPicker, closePatternPicker, openMachinePicker, closeMachinePicker, selectMachine }
}

export type Pickers = ReturnType<typeof createPickers>
