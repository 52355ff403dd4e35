// Inline boot of the newer-engine page: import map and entry module through the page's module loader.
import { newerEngineBoot } from "../page-boots";

const loader = (window as unknown as { System?: { import(id: string): Promise<unknown> } }).System;
void newerEngineBoot({
  search: location.search,
  pathname: location.pathname,
  origin: location.origin,
  setGlobal: (name, value) => {
    (window as unknown as Record<string, unknown>)[name] = value;
  },
  addImportMap: (src) => {
    const el = document.createElement("script");
    el.type = "systemjs-importmap";
    el.charset = "utf-8";
    el.async = true;
    el.src = src;
    document.head.appendChild(el);
  },
  importModule: (id) =>
    loader ? loader.import(id) : Promise.reject(new Error("[boot] the page has no module loader (System)")),
});
