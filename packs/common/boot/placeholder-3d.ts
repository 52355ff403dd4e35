// Entry script of a 3D pack until its game exists: a placeholder screen naming the pack.
const body = document.body;
const box = document.createElement("div");
box.id = "placeholder";
box.style.cssText =
  "position:absolute;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;" +
  "background:#1f2a24;color:#e6efe8;font:20px/1.5 system-ui,sans-serif";
const title = document.createElement("div");
title.textContent = document.title;
const pack = document.createElement("div");
pack.style.fontSize = "14px";
pack.textContent = `${body.dataset.pack ?? ""} · 3D game coming later`;
box.append(title, pack);
body.appendChild(box);
