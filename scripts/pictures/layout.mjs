// The pictures' square canvas and the height of the table every scene stands on.

export const SIZE = 720;
export const TABLE_Y = 598;
