// Even a module already here comes back from import() a task later, and the frame after a tap would miss what it
// draws: once loaded, a module is used in the task that asks for it.

/** `use(module)` at once when the module is here, after loading it otherwise (a failed load is tried again next time). */
export function keptModule<M>(load: () => Promise<M>) {
  let kept: M | undefined
  return <R>(use: (m: M) => R): R | Promise<Awaited<R>> =>
    kept ? use(kept) : (load().then((m) => use((kept = m))) as Promise<Awaited<R>>)
}
