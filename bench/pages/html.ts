/** A bench page of the peer or plain variant: its title, what goes in its head, then #root and its script. */
export function htmlPage(title: string, head: string, script: string): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>${title}</title>
${head}
</head>
<body>
<div id="root"></div>
<script>${script}</script>
</body>
</html>
`;
}
