/** Ids travel as numbers or as their decimal texts. */
export type Id = string | number;
