// What other areas may use of the identity area. Today nothing: the me tab and the enrolment
// form only open its pages, through ROUTE.
export {}
