// A points table as a plain list of team lines. Nothing builds, reads or writes it (the
// points tables are drawn from the standings records); declared as a type only.

/** One team's line. */
export interface PointTableRow {
  team_id?: string;
  position?: number;
  points?: number;
  total?: number;
  win?: number;
  draw?: number;
  loss?: number;
}

export interface PointTableModel {
  name?: string;
  rows?: PointTableRow[];
}
