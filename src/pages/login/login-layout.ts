/** Top and form blocks of the sign-in page from the window height. */
export function loginLayout(deviceHeight: number): { header_height: number; form_height: number } {
  const header_height = Math.round(deviceHeight / 3);
  return { header_height, form_height: deviceHeight - header_height };
}
