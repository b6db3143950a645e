/** The colour of a list row's status text, by its status code. */
export function statusColor(statuscode: number | null): string {
  switch (statuscode) {
    case 1:
      return '#AAAAAA';
    case 2:
      return '#00B2EC';
    case 3:
      return '#39B54A';
    default:
      return '#00D4C6';
  }
}
