// The log server: takes the plain-text line of a partner-centre call and answers "OK". The
// request log of the control API shows each line.
import { type ServerKind, type SimRequest, type SimResponse, text } from "./core";

export const LOG_PORT = Number(process.env.SIM_LOG_PORT ?? 10501);
export const LOG_HOST = "127.0.0.1";
export const LOG_PATH = "/fennar";

export function handleLog(req: SimRequest): SimResponse {
  if (req.path !== LOG_PATH) return text("not found", 404);
  if (req.method !== "POST") return text("method not allowed", 405);
  if (!req.query.get("nazwa") || !req.query.get("dir")) return text("missing nazwa or dir", 400);
  if (req.body.trim() === "") return text("empty line", 400);
  return text("OK");
}

export const logServer: ServerKind = {
  name: "log",
  listeners: () => [{ host: LOG_HOST, port: LOG_PORT }],
  handle: handleLog,
};
