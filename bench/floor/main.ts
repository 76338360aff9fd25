// The benchmark's floor: the least a plain Vue + Vant page needs to show the same first screens as the app
// (the sign-in screen signed out; the home figures with a stored token), with no page stack, store or router.
import { createApp } from 'vue'
import '../../src/app/styles.css'
import Floor from './Floor.vue'

createApp(Floor).mount('#app')
