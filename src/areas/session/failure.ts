// What a failed call says is the same on every page: the call runner's rule.
export { failureText, refusalMsg, SERVER_FAULT } from '@/composables/usePage'
