// The one failure rule of an action the owner started: a refusal was already shown by the API client (its `msg`);
// a call that got no answer, or an HTTP error, is told here. The caller keeps whatever was typed.
import { showFailure } from '@/common/util'

/** Runs an owner-started call; its answer, or undefined when it failed without one (the owner has been told). */
export async function tellFailure<T>(call: () => Promise<T>, tell: (err: unknown) => void = showFailure): Promise<T | undefined> {
  try {
    return await call()
  } catch (e) {
    tell(e)
    return undefined
  }
}
