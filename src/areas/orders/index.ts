// What other areas may use of the orders area: the orders tab of the my-evaluations hub.
export { default as OrderTab } from './components/OrderTab.vue'
