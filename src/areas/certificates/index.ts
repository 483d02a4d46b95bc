// What other areas may use of the certificates area: the certificates tab of the hub.
export { default as CertificateTab } from './components/CertificateTab.vue'
