// What other areas may use of the scores area: the scores tab of the my-evaluations hub.
export { default as GradeTab } from './components/GradeTab.vue'
