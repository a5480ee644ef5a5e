// Builds dist/: the date library script, the platform bundle, one IIFE script per module
// (readable and minified) and the style sheets.
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import * as esbuild from "esbuild";
import { compileOnLoadHint, compileWithBundle, compileWithBundlePlugin } from "./compileOnLoad.mjs";
import { withoutThrownHasTest } from "./jqueryHasTest.mjs";
import { lazySourcePlugin } from "./lazySource.mjs";
import { defaultExportLibraries, libraryGlobals, modules, sideEffectLibraries } from "./modules.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const src = path.join(root, "src");
const dist = path.join(root, "dist");
const nm = path.join(root, "node_modules");

const moduleByDir = new Map(modules.map((m) => [path.join(src, m.dir), m]));

function globalRef(name) {
  return `globalThis.${name.split(".").join("?.")}`;
}

/** Maps imports of other modules and of page-wide libraries to the objects already on the page. */
function pageGlobalsPlugin(current) {
  return {
    name: "page-globals",
    setup(build) {
      build.onResolve({ filter: /^\.\.?\// }, (args) => {
        const target = path.resolve(args.resolveDir, args.path);
        const mod = moduleByDir.get(target);
        if (!mod || mod === current) return undefined;
        return { path: mod.global, namespace: "page-global" };
      });
      build.onResolve({ filter: /.*/ }, (args) => {
        if (args.path in libraryGlobals) return { path: libraryGlobals[args.path], namespace: "page-global" };
        if (sideEffectLibraries.includes(args.path)) return { path: args.path, namespace: "page-noop" };
        return undefined;
      });
      // A namespace is handed over as an empty object that inherits from it: the bundler's import helper
      // copies only own members, so no importing file copies the namespace and every read is live. A
      // library imported only as its default export is handed over as that export.
      build.onLoad({ filter: /.*/, namespace: "page-global" }, (args) => {
        const found = `const ns = ${globalRef(args.path)}; if (!ns) throw new Error("${args.path} must be loaded before this script");`;
        if (defaultExportLibraries.includes(args.path))
          return { contents: `${found} export default ns;`, loader: "js" };
        return { contents: `${found} module.exports = Object.create(ns);`, loader: "js" };
      });
      build.onLoad({ filter: /.*/, namespace: "page-noop" }, () => ({ contents: "", loader: "js" }));
    },
  };
}

/** Footer that publishes the module's exports under its dotted page-wide name, merging with what is there. */
function publishFooter(globalName, tmp) {
  const parts = globalName.split(".");
  return `(function(){var o=globalThis;var p=${JSON.stringify(parts)};for(var i=0;i<p.length-1;i++){o=o[p[i]]=o[p[i]]||{};}var t=o[p[p.length-1]]||{};var e=${tmp};for(var k in e){if(Object.prototype.hasOwnProperty.call(e,k)&&!Object.prototype.hasOwnProperty.call(t,k))t[k]=e[k];}o[p[p.length-1]]=t;})();`;
}

async function buildScript({ entry, outfile, globalName, plugins, minify, keepNames = true, compileOnLoad = false }) {
  const tmp = "__wl_module_exports";
  await esbuild.build({
    entryPoints: [entry],
    outfile,
    bundle: true,
    format: "iife",
    // A form page runs most of its modules' code while it opens and turns its first page, so a module
    // script has every function compiled with it; the platform bundle's libraries are mostly unused at start.
    banner: compileOnLoad ? { js: compileOnLoadHint } : undefined,
    globalName: globalName ? tmp : undefined,
    footer: globalName ? { js: publishFooter(globalName, tmp) } : undefined,
    target: "es2022",
    platform: "browser",
    sourcemap: minify ? false : "linked",
    minify,
    // Class and function names of our modules stay in minified builds: messages and type names are made
    // from them. The libraries of the platform bundle need no such wrapping of every function.
    keepNames,
    legalComments: "none",
    plugins,
    logLevel: "warning",
  });
}

async function buildAll() {
  rmSync(dist, { recursive: true, force: true });
  mkdirSync(dist, { recursive: true });

  // Date library first, page-wide, with its format-parsing plug-in installed.
  const dayjsScript = [
    readFileSync(path.join(nm, "dayjs/dayjs.min.js"), "utf8"),
    readFileSync(path.join(nm, "dayjs/plugin/customParseFormat.js"), "utf8"),
    "dayjs.extend(dayjs_plugin_customParseFormat);",
  ].join("\n");
  writeFileSync(path.join(dist, "dayjs.js"), dayjsScript);

  // Platform bundle: the one copy of each library, plus the system's own view bindings.
  const dayjsOnly = {
    name: "dayjs-from-page",
    setup(build) {
      build.onResolve({ filter: /^dayjs(\/.*)?$/ }, (args) => ({
        path: libraryGlobals[args.path] ?? "dayjs",
        namespace: "page-global",
      }));
      build.onLoad({ filter: /.*/, namespace: "page-global" }, (args) => ({
        contents: `module.exports = globalThis.${args.path};`,
        loader: "js",
      }));
    },
  };
  // The select box, drag reordering and the style kit's script wait as text until first used.
  const platformDir = path.join(src, "platform");
  const lazyLibraries = [
    { importPath: "select2/dist/js/select2.js", file: path.join(nm, "select2/dist/js/select2.js"), wrap: "function" },
    { importPath: "./libraries/sortable", file: path.join(platformDir, "libraries/sortable.ts"), wrap: "module" },
    { importPath: "./libraries/bootstrap", file: path.join(platformDir, "libraries/bootstrap.ts"), wrap: "module" },
  ];
  // jQuery and knockout run while the bundle loads: they are compiled with it. jQuery's load-time test of
  // `:has()` asks a style sheet rather than catching a thrown error.
  const loadLibraries = ["jquery/dist/jquery.js", "knockout/build/output/knockout-latest.js"].map((file) =>
    path.join(nm, file),
  );
  const libraryEdits = { [loadLibraries[0]]: withoutThrownHasTest };
  for (const minify of [false, true]) {
    const outfile = path.join(dist, minify ? "BriselUK.Platform.min.js" : "BriselUK.Platform.js");
    await buildScript({
      entry: path.join(src, "platform/index.ts"),
      outfile,
      plugins: [
        dayjsOnly,
        lazySourcePlugin(lazyLibraries, { minify }),
        compileWithBundlePlugin(loadLibraries, libraryEdits),
      ],
      minify,
      keepNames: false,
    });
    writeFileSync(outfile, compileWithBundle(readFileSync(outfile, "utf8"), loadLibraries.length));
  }

  const pageScripts = ["dayjs.js", "BriselUK.Platform.js"];
  for (const mod of modules) {
    const entry = path.join(src, mod.dir, "index.ts");
    if (!existsSync(entry)) continue;
    if (!mod.pluginOnly) pageScripts.push(mod.file);
    for (const minify of [false, true]) {
      await buildScript({
        entry,
        outfile: path.join(dist, minify ? mod.file.replace(/\.js$/, ".min.js") : mod.file),
        globalName: mod.global,
        plugins: [pageGlobalsPlugin(mod)],
        minify,
        compileOnLoad: !mod.pluginOnly,
      });
    }
  }

  // Style sheets: one sheet of the platform packages (style kit, icons, select box and its theme), the
  // icon font beside it, then the system's own sheets, copied as they are.
  const platformCss = [
    "bootstrap/dist/css/bootstrap.min.css",
    "bootstrap-icons/font/bootstrap-icons.min.css",
    "select2/dist/css/select2.min.css",
    "select2-bootstrap-5-theme/dist/select2-bootstrap-5-theme.min.css",
  ]
    .map((file) => readFileSync(path.join(nm, file), "utf8").replace(/\/\*# sourceMappingURL=[^*]*\*\//g, ""))
    .join("\n");
  writeFileSync(path.join(dist, "BriselUK.Platform.css"), platformCss);
  cpSync(path.join(nm, "bootstrap-icons/font/fonts"), path.join(dist, "fonts"), { recursive: true });
  const ownStyles = path.join(src, "styles");
  if (existsSync(ownStyles)) cpSync(ownStyles, dist, { recursive: true });
  cpSync(path.join(src, "images"), dist, { recursive: true });
  cpSync(path.join(nm, "sql.js/dist/sql-wasm.js"), path.join(dist, "sql-wasm.js"));
  cpSync(path.join(nm, "sql.js/dist/sql-wasm.wasm"), path.join(dist, "sql-wasm.wasm"));
  // The device simulator's own script.
  await esbuild.build({
    entryPoints: [path.join(root, "harness/simulator/main.ts")],
    outfile: path.join(dist, "harness/simulator.js"),
    bundle: true,
    format: "iife",
    target: "es2022",
    platform: "browser",
    sourcemap: "linked",
    logLevel: "warning",
  });

  // The scripts a runtime page loads, in order.
  writeFileSync(path.join(dist, "page-scripts.json"), `${JSON.stringify(pageScripts, null, 2)}\n`);

  await buildLegacyScripts();
  (await import("./check-assets.mjs")).checkAssets(dist);
  console.log(`built ${path.relative(root, dist)}/`);
}

// The older helper scripts of src/legacy/, in their load order. Each is a plain script of its own,
// with everything it uses bundled in (no page-wide modules or libraries are needed), written to
// dist/legacy/ under its own name. No runtime page loads them, so they stay out of page-scripts.json.
const legacyScripts = ["0_ArrayExtensions", "0__StringExtensions", "1_android_core", "2_guard", "4_forms-functions"];

async function buildLegacyScripts() {
  for (const name of legacyScripts) {
    await buildScript({
      entry: path.join(src, "legacy", `${name}.ts`),
      outfile: path.join(dist, "legacy", `${name}.js`),
      plugins: [],
      minify: false,
    });
  }
}

await buildAll();
