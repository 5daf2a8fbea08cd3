// Two-column waterfall: the front of the list alternates left and right at once; the last one
// or two products go by count, then by the measured column heights, one per measurement.
import { reactive, watch } from 'vue'
import { waterfallStart } from './goodList'

type Rec = Record<string, any>

// Heights of the two columns, or null for a column element that was not found.
export type Measure = () => Promise<{ right: number | null; left: number | null }>

export interface WaterfallState {
  allList: Rec[]
  leftList: Rec[]
  rightList: Rec[]
  mark: number
  // position 0 the left column, position 1 the right column
  boxHeight: Array<number | undefined>
}

export function useWaterfall(measure: Measure) {
  const state = reactive<WaterfallState>({ allList: [], leftList: [], rightList: [], mark: 0, boxHeight: [] })

  const measured = () => state.boxHeight[0] !== undefined || state.boxHeight[1] !== undefined

  // Measurements still pending from an earlier list keep raising `mark` (they are not cancelled).
  function getViewHeight() {
    void measure().then(
      ({ right, left }) => {
        if (right !== null) state.boxHeight[1] = right
        if (left !== null) state.boxHeight[0] = left
        state.mark += 1
      },
      () => {
        state.mark += 1
      },
    )
  }

  function waterFall() {
    const item = state.allList[state.mark]
    if (!item) return
    if (measured()) {
      const left = state.boxHeight[0] ?? 0
      const right = state.boxHeight[1] ?? 0
      if (left > right) state.rightList.push(item)
      else state.leftList.push(item)
    } else if (state.rightList.length < state.leftList.length) state.rightList.push(item)
    else state.leftList.push(item)
    getViewHeight()
  }

  function distribute(list: Rec[] | null | undefined) {
    const rows = Array.isArray(list) ? list : []
    state.leftList = []
    state.rightList = []
    state.boxHeight = []
    if (rows.length === 0) {
      state.allList = []
      state.mark = 0
      return
    }
    state.allList = rows
    const { placed, mark } = waterfallStart(rows.length)
    rows.slice(0, placed).forEach((item, i) => (i % 2 === 0 ? state.leftList : state.rightList).push(item))
    state.mark = mark
    if (mark < rows.length) waterFall()
  }

  watch(
    () => state.mark,
    (mark) => {
      if (mark > 0 && mark < state.allList.length && measured()) waterFall()
    },
    { flush: 'sync' },
  )

  return { state, distribute }
}
