// The edits after which a form field is tested again on its own, beside the test of the whole form on submit.
// Each form's rule table names them per field; the screen reports every edit of a checked field to `touched`,
// which tests the field only when the edit is one of its triggers.

export type Trigger = 'change' | 'blur'

/**
 * `touched(path, trigger)` for a form: runs `test(path, trigger)` when `triggersOf(path)` holds the trigger, and
 * does nothing otherwise.
 */
export function fieldTriggers<P>(triggersOf: (path: P) => readonly Trigger[], test: (path: P, trigger: Trigger) => unknown) {
  return (path: P, trigger: Trigger): void => {
    if (triggersOf(path).includes(trigger)) test(path, trigger)
  }
}
