// Model of a registered page whose screen is not built yet.
import { definePage } from '@/common/page'

export default definePage(() => ({ state: { placeholder: true } }))
