/** Comments are one a line; a final line break does not start another line. */
export function countCommentLines(comments: string): number {
  if (comments === '') return 0;
  const lines = comments.split(/\r\n|\r|\n/);
  if (lines[lines.length - 1] === '') lines.pop();
  return lines.length;
}
