// A list of teams. Nothing builds, reads or writes it: the countries page keeps an empty
// `Teams[]` of this type. No reader or writer on purpose.

/** One team of the list. */
export interface Teams {
  id?: string;
  name?: string;
  logo?: string;
}

export interface TeamsListModel {
  data?: Teams[];
}
