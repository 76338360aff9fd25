import { ref, watch, type Ref } from 'vue'

/** True from the first time `shown()` is true on: what is built on first opening stays built. */
export function builtOnce(shown: () => boolean): Ref<boolean> {
  const built = ref(shown())
  watch(shown, (show) => {
    if (show) built.value = true
  })
  return built
}
