/** The member filter of the home list, as the filter page stores it. */
export interface UserFilter {
  /** -1 any, 0 women, 1 men. */
  sex: number;
  ageMin: number;
  ageMax: number;
  /** Kilometres. */
  distance: number;
  citycode: string;
  similarity: number;
  cityname: string;
  cityalpha: string;
  cityprovince: string;
  cityareaCode: string;
  longitude: string;
  latitude: string;
}

/**
 * The member filter used while the member has stored none: one shared record, changed in place
 * (the session sets "sex" from the member's own record).
 */
export const defaultUserFilter: UserFilter = {
  sex: -1,
  ageMin: 18,
  ageMax: 50,
  distance: 600,
  citycode: '',
  similarity: 0,
  cityname: '不限',
  cityalpha: '',
  cityprovince: '',
  cityareaCode: '',
  longitude: '',
  latitude: '',
};
