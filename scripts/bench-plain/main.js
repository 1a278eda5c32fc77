// The yardstick page of the benchmark: Vue and Vant with nothing of our own around them.
import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')
