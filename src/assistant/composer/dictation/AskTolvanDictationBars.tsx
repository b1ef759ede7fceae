import { useEffect, useRef } from "react";
import { dictationBarCount, dictationLevel, dictationSampleMs, layoutDictationBars } from "./dictationBars";

export interface AskTolvanDictationBarsProps {
  analyser: AnalyserNode;
}

/**
 * The live waveform while dictating: one bar per level sample, sliding left as new ones
 * arrive on the right, redrawn on every animation frame in the element's text colour at the
 * screen's pixel density.
 */
export function AskTolvanDictationBars({ analyser }: AskTolvanDictationBarsProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    const context = canvas?.getContext("2d");
    if (!canvas || !context) return;
    // Read on every frame, so a change of the system setting shows at once.
    const reducedMotion =
      typeof matchMedia === "function" ? matchMedia("(prefers-reduced-motion: reduce)") : null;
    const samples = new Uint8Array(analyser.fftSize);
    const levels: number[] = [];
    let lastSample = Number.NEGATIVE_INFINITY;
    let frame = 0;

    const draw = (now: number) => {
      frame = requestAnimationFrame(draw);
      const { width, height } = canvas.getBoundingClientRect();
      const ratio = window.devicePixelRatio || 1;
      const backingWidth = Math.round(width * ratio);
      const backingHeight = Math.round(height * ratio);
      // Setting a canvas's size clears it and its state: only when the size really changed.
      if (canvas.width !== backingWidth) canvas.width = backingWidth;
      if (canvas.height !== backingHeight) canvas.height = backingHeight;

      if (now - lastSample >= dictationSampleMs) {
        analyser.getByteTimeDomainData(samples);
        levels.push(dictationLevel(samples));
        lastSample = now;
      }
      const keep = dictationBarCount(width) + 1;
      if (levels.length > keep) levels.splice(0, levels.length - keep);
      // With reduced motion the row steps instead of sliding.
      const slide = reducedMotion?.matches ? 1 : Math.min(1, (now - lastSample) / dictationSampleMs);

      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      context.clearRect(0, 0, width, height);
      context.fillStyle = getComputedStyle(canvas).color;
      for (const bar of layoutDictationBars({ width, height, levels, slide })) {
        context.globalAlpha = bar.opacity;
        context.beginPath();
        context.roundRect(bar.x, bar.y, bar.width, bar.height, 1);
        context.fill();
      }
      context.globalAlpha = 1;
    };
    frame = requestAnimationFrame(draw);
    return () => cancelAnimationFrame(frame);
  }, [analyser]);

  return <canvas ref={canvasRef} className="AskTolvanDictation-bars" aria-hidden="true" />;
}
