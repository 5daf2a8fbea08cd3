// Numbers the requests of one list: only the reply to the newest request may change the list
// or its loading mark, so a late reply to a superseded search or tab is dropped.
export interface RequestSerial {
  next(): number // starts a request and returns its number
  isCurrent(n: number): boolean
}

export function createRequestSerial(): RequestSerial {
  let current = 0
  return {
    next: () => ++current,
    isCurrent: (n) => n === current,
  }
}
