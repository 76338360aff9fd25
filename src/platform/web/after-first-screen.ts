// What the first screen does not show or need (the frame's and the header's pictures, the push stream, the worker)
// waits until the first page stands drawn with its data: on a slow phone each picture is a document of its own to
// parse and paint, and a stream or a worker's download competes with the first page for the network.
import { ref, type Ref } from 'vue'

let open: () => void = () => undefined
const shown = new Promise<void>((resolve) => (open = resolve))
const picturesOn = ref(false)
void shown.then(() => (picturesOn.value = true))

/** Settles once the start has drawn its first page (at once for every later wait). */
export const afterFirstScreen = () => shown

/** Told by the start, whatever its first page came to. */
export const firstScreenDrawn = () => open()

/** True once pictures may load: a view binds its pictures' addresses to it. */
export const usePicturesOn = (): Readonly<Ref<boolean>> => picturesOn
