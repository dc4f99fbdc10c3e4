// The accreditation feature as other features see it.
export { AccreditationPerson } from './models/accreditation_person';
export {
  AccreditationType,
  PaperAccreditationType,
  PersonAccreditationType,
  personAccreditationBundle,
} from './models/accreditation_type';
export { badgePayload } from './models/badge_payload';
export { PersonAccreditationInstance } from './models/person_accreditation_instance';
export { accreditationTypeStore, AccreditationTypeStore } from './store/accreditation_type_store';
export { checkInDesk } from './store/check_in_desk';
