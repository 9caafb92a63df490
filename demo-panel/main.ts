// Placeholder: the demo panel server.
import { createServer } from 'node:http';

const port = Number(process.argv[process.argv.indexOf('--port') + 1] || 8787);
createServer((_req, res) => {
  res.writeHead(200, { 'content-type': 'application/json', 'access-control-allow-origin': '*' });
  res.end(JSON.stringify({ url: `http://127.0.0.1:${port}/api/v1` }));
}).listen(port, '127.0.0.1', () => console.log(`Demo panel on http://127.0.0.1:${port}`));
