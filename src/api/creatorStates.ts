// The words a server may give a creator application's state in, by the state they stand for.
// Free of imports, so that the build's still of the user centre reads them too.
export const APPLY_STATE_WORDS = {
  pending: ['pending', 'auditing', 'reviewing', 'under_review'],
  approved: ['approved', 'pass', 'passed', 'success'],
  rejected: ['rejected', 'refused', 'failed', 'fail'],
} as const
