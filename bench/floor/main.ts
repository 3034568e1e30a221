// The floor page's start: mount the skeleton, as the app mounts its shell.
import { createApp } from 'vue'
import Floor from './Floor.vue'

const host = document.getElementById('app')!
host.innerHTML = ''
createApp(Floor).mount(host)
