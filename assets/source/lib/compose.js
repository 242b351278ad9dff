/* Turns a scene description into a finished picture: ray-cast base, props far to near, finish. */
(function () {
  'use strict';
  // The arrow functions look up Props when a prop is drawn, not when this script runs, so the
  // script that defines Props may load later. A type that is no key here makes drawProps() throw.
  const MAKERS = {
    ropes: (S, cam, o) => Props.laneRopes(S, cam, o),
    swimmer: (S, cam, o) => Props.swimmer(S, cam, o),
    box: (S, cam, o) => Props.box(S, cam, o),
    blocks: (S, cam, o) => Props.startingBlocks(S, cam, o),
    flags: (S, cam, o) => Props.flags(S, cam, o),
    decal: (S, cam, o) => Props.decal(S, cam, o),
    person: (S, cam, o) => Props.person(S, cam, o),
    kickboards: (S, cam, o) => Props.kickboardStack(S, cam, o),
    noodles: (S, cam, o) => Props.noodles(S, cam, o),
    floater: (S, cam, o) => Props.floater(S, cam, o),
    plant: (S, cam, o) => Props.plant(S, cam, o),
  };

  function drawProps(S, ctx, cam, scale) {
    const items = [];
    // One prop may yield several items, each with its own depth, so parts of a lane rope can lie
    // before and behind a swimmer.
    for (const o of S.props || []) items.push(...MAKERS[o.type](S, cam, o));
    items.sort((a, b) => b.depth - a.depth);
    // Things behind or right at the camera would project inside out.
    const visible = items.filter((it) => it.depth > 0.4);
    for (const it of visible) {
      ctx.save();
      it.draw(ctx, scale);
      ctx.restore();
    }
  }

  function finish(S, ctx, W, H) {
    // Settings in the scene replace these defaults one by one; a bloom or vignette of 0 skips that
    // step.
    const F = Object.assign({ vignette: 0.28, bloom: 0.22, warm: 0 }, S.finish || {});
    if (F.bloom > 0) {
      const c = document.createElement('canvas');
      c.width = W;
      c.height = H;
      const x = c.getContext('2d');
      // The strong contrast leaves mainly the bright areas to glow. The blur grows with the width
      // (21 pixels at 1920), so supersampling does not change the look.
      x.filter = `brightness(0.9) contrast(2.2) blur(${Math.round(W / 90)}px)`;
      x.drawImage(ctx.canvas, 0, 0);
      ctx.save();
      ctx.globalCompositeOperation = 'screen';
      ctx.globalAlpha = F.bloom;
      ctx.drawImage(c, 0, 0);
      ctx.restore();
    }
    if (F.warm) {
      ctx.save();
      ctx.globalCompositeOperation = 'soft-light';
      ctx.fillStyle = F.warm > 0 ? `rgba(255,190,120,${F.warm})` : `rgba(80,150,255,${-F.warm})`;
      ctx.fillRect(0, 0, W, H);
      ctx.restore();
    }
    if (F.vignette > 0) {
      // The fade ends at 0.6 of the diagonal while the corners lie at 0.5, so even they stay below
      // full strength.
      const g = ctx.createRadialGradient(W / 2, H / 2, Math.min(W, H) * 0.35, W / 2, H / 2, Math.hypot(W, H) * 0.6);
      g.addColorStop(0, 'rgba(0,20,40,0)');
      g.addColorStop(1, `rgba(0,20,40,${F.vignette})`);
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, W, H);
    }
  }

  // Renders scene S (a description object) into a new canvas of its size; ss = supersampling.
  function render(desc, ss) {
    // prepare() returns a copy, so setting ss does not touch the caller's description.
    const S = Pool.prepare(desc);
    S.ss = ss;
    const W = Math.round(S.width * ss);
    const H = Math.round(S.height * ss);
    const c = document.createElement('canvas');
    c.width = W;
    c.height = H;
    const ctx = c.getContext('2d');
    const cam = Pool.renderBase(S, ctx, W, H);
    // Props must follow renderBase(), whose pixel write replaces the whole canvas.
    drawProps(S, ctx, cam, ss);
    if (S.overlay) S.overlay(ctx, W, H, cam, S);
    finish(S, ctx, W, H);
    const out = document.createElement('canvas');
    out.width = S.width;
    out.height = S.height;
    const o = out.getContext('2d');
    o.imageSmoothingQuality = 'high';
    // Drawing the larger canvas into the final size averages its pixels and smooths the edges.
    o.drawImage(c, 0, 0, S.width, S.height);
    return out;
  }

  window.Compose = { render, drawProps, finish };
})();
