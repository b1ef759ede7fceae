/**
 * A meter's canvas on the page. Where the canvas can be handed to a worker, the worker draws it
 * on its own display frames and the page only passes on levels and status; elsewhere the same
 * drawing runs on the page. Either way the canvas carries `data-drawing` ("running" while it
 * draws on every frame, else "still").
 */
import {
  MeterLoop,
  type MeterColors,
  type MeterContext,
  type MeterKind,
  type MeterMessage,
} from "./meterDrawing";
import type { MeterWorkerMessage } from "./meterWorker";

export interface MeterCanvas {
  post(message: MeterMessage): void;
  release(): void;
}

function markDrawing(canvas: HTMLCanvasElement, running: boolean): void {
  canvas.dataset.drawing = running ? "running" : "still";
}

function startInWorker(canvas: HTMLCanvasElement, kind: MeterKind): MeterCanvas | null {
  if (typeof canvas.transferControlToOffscreen !== "function" || typeof Worker === "undefined") return null;
  let worker: Worker;
  try {
    worker = new Worker(new URL("./meterWorker.ts", import.meta.url), { type: "module" });
  } catch {
    return null;
  }
  const offscreen = canvas.transferControlToOffscreen();
  const send = (message: MeterWorkerMessage, transfer: Transferable[] = []) =>
    worker.postMessage(message, transfer);
  send({ type: "start", kind, canvas: offscreen }, [offscreen]);
  worker.onmessage = (event: MessageEvent<{ running: boolean }>) => markDrawing(canvas, event.data.running);
  return { post: (message) => send(message), release: () => worker.terminate() };
}

function startOnPage(canvas: HTMLCanvasElement, kind: MeterKind): MeterCanvas {
  let context: MeterContext | null;
  try {
    context = canvas.getContext("2d");
  } catch {
    context = null;
  }
  const frames = new Set<number>();
  const loop = new MeterLoop(
    kind,
    {
      context,
      resize: (width, height) => {
        canvas.width = width;
        canvas.height = height;
      },
    },
    {
      request: (callback) => {
        const id = requestAnimationFrame((now) => {
          frames.delete(id);
          callback(now);
        });
        frames.add(id);
        return id;
      },
      cancel: (id) => {
        frames.delete(id);
        cancelAnimationFrame(id);
      },
      now: () => performance.now(),
    },
    (report) => markDrawing(canvas, report.running),
  );
  return {
    post: (message) => loop.receive(message),
    release: () => {
      for (const id of frames) cancelAnimationFrame(id);
      frames.clear();
    },
  };
}

/**
 * Starts drawing a meter on `canvas`, sized to its box and told whether the page shows; the
 * colours come from the custom properties named in `colorProperties`, read again by `restyle`
 * (after the meter's status class changed).
 */
export function startMeterCanvas(
  canvas: HTMLCanvasElement,
  kind: MeterKind,
  colorProperties: { bar: string; accent: string },
): MeterCanvas & { restyle(): void } {
  markDrawing(canvas, false);
  const meter = startInWorker(canvas, kind) ?? startOnPage(canvas, kind);
  const size = () => {
    const width = canvas.clientWidth;
    const height = canvas.clientHeight;
    meter.post({ type: "size", width, height, dpr: window.devicePixelRatio || 1 });
  };
  const restyle = () => {
    const style = getComputedStyle(canvas);
    const colors: MeterColors = {
      bar: style.getPropertyValue(colorProperties.bar).trim() || "#a4a7ae",
      accent: style.getPropertyValue(colorProperties.accent).trim() || "#155eef",
    };
    meter.post({ type: "colors", colors });
  };
  const onVisibility = () => meter.post({ type: "visible", visible: document.visibilityState !== "hidden" });
  const resizes = typeof ResizeObserver === "function" ? new ResizeObserver(size) : null;
  resizes?.observe(canvas);
  size();
  restyle();
  onVisibility();
  document.addEventListener("visibilitychange", onVisibility);
  return {
    post: meter.post,
    restyle,
    release: () => {
      document.removeEventListener("visibilitychange", onVisibility);
      resizes?.disconnect();
      meter.release();
    },
  };
}
