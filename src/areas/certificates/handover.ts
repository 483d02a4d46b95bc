// The materials of the certificate shown, kept for the declaration's displays of them: written
// by the particulars, read by the displays. Apart from the index, which carries the particulars:
// the displays reach these records without a circle back through them.
import { storedRecord } from '@/utils/stored'
import { intermediateDeclareDataSchema, passedSubjectsSchema } from './types'

export { emptyDeclaration } from './types'

/** The intermediate declaration of a certificate of source 2. */
export const projectInfo = storedRecord('projectInfo', intermediateDeclareDataSchema)

/** The junior pass record of a certificate of source 1. */
export const subjectInfo = storedRecord('subjectInfo', passedSubjectsSchema)
