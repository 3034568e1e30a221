// How the home tab draws its replies: its two parts, loaded as one file.
export { default as homeTop } from './components/homeTop/homeTop.vue'
export { default as homeSections } from './components/homeSections/homeSections.vue'
