interface DashboardLayout {
  header_height: number;
  logo_height: number;
  category_grid_height: number;
  /** A CSS length: the first row may give back a share of the screen width. */
  first_row_height: string;
  margin_top: number;
  other_row_height: number;
}

/** The dashboard's bands and rows from the window height H. */
export function dashboardLayout(H: number): DashboardLayout {
  const header_height = Math.round((H * 20) / 100);
  const logo_height = (header_height * 90) / 100;
  const category_grid_height = H - header_height;
  const F = (H * 20) / 100;
  const margin_top = (H * 3) / 100;
  const other_row_height = (category_grid_height - (F + margin_top)) / 3;
  let first_row_height = `${F}px`;
  if (H < 500) first_row_height = `calc(${F}px - 2vw)`;
  else if (H > 500 && H < 1000) first_row_height = `calc(${F}px - 5vw)`;
  return {
    header_height,
    logo_height,
    category_grid_height,
    first_row_height,
    margin_top,
    other_row_height,
  };
}
