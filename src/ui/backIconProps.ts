/** What Paper gives an icon drawn by a function. */
export interface BackIconProps {
  size: number;
  color: string;
}
