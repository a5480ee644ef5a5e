// Libraries of the platform bundle that the first page never uses are carried as the text of their
// code and compiled when first required: the browser then scans them as one string instead of
// parsing every function of them before the bundle can start.
import path from "node:path";
import * as esbuild from "esbuild";

/**
 * Serves each listed import of the platform bundle as a module that holds the library's code as a
 * string. Requiring that module compiles and runs the code with its own `module`, and with a `require`
 * that answers the bundle's jQuery (the only library these share with the bundle).
 * `wrap`: "module" answers the library's exports when the module is required (for libraries already
 * required on first use); "function" answers at once a function that loads the library when first
 * called and forwards to the function the library exports.
 */
export function lazySourcePlugin(libraries, { minify }) {
  const names = new Map(libraries.map((library) => [library.importPath, library]));
  return {
    name: "lazy-source",
    setup(build) {
      build.onResolve({ filter: /.*/ }, (args) => {
        const library = names.get(args.path);
        if (!library || args.namespace === "lazy-source") return undefined;
        return { path: args.path, namespace: "lazy-source" };
      });
      build.onLoad({ filter: /.*/, namespace: "lazy-source" }, async (args) => {
        const library = names.get(args.path);
        const result = await esbuild.build({
          entryPoints: [library.file],
          bundle: true,
          write: false,
          format: "cjs",
          platform: "browser",
          target: "es2022",
          minify,
          legalComments: "none",
          external: ["jquery"],
          logLevel: "warning",
        });
        // Named, so the library's frames in stack traces and the debugger say whose code they are.
        const name = `BriselUK.Platform/${path.basename(library.file).replace(/\.[jt]s$/, "")}.js`;
        const source = JSON.stringify(`${result.outputFiles[0].text}\n//# sourceURL=${name}`);
        const load = `function load() {
  if (loaded === undefined) {
    var compiled = { exports: {} };
    new Function("module", "exports", "require", source)(compiled, compiled.exports, function (name) {
      if (name === "jquery") return jquery;
      throw new Error("Cannot find module '" + name + "'");
    });
    loaded = compiled.exports;
  }
  return loaded;
}`;
        const answer =
          library.wrap === "function"
            ? "module.exports = function () { return load().apply(this, arguments); };"
            : "module.exports = load();";
        return {
          contents: `var jquery = require("jquery");\nvar source = ${source};\nvar loaded;\n${load}\n${answer}\n`,
          loader: "js",
          resolveDir: path.dirname(library.file),
        };
      });
    },
  };
}
