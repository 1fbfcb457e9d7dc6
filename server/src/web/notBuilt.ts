/** Shown at the site's root and app routes while the web app has not been exported yet. */
export const NOT_BUILT_PAGE = `<!doctype html>
<html lang="ru">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <meta name="robots" content="noindex" />
    <title>Тамло — веб-приложение не собрано</title>
    <style>
      body { margin: 0; background: #152820; color: #e8f3ec;
        font: 16px/1.5 -apple-system, BlinkMacSystemFont, 'Segoe UI', Roboto, Arial, sans-serif; }
      main { max-width: 560px; margin: 0 auto; padding: 32px 16px; }
      code { background: #1f3a2d; padding: 2px 6px; border-radius: 4px; }
      p { color: #c9ddd1; }
    </style>
  </head>
  <body>
    <main>
      <h1>Веб-приложение Тамло не собрано</h1>
      <p>Сервер и API работают. Чтобы открыть приложение в браузере, соберите его командой
        <code>npm run build:web</code> и обновите страницу — или запустите всё сразу:
        <code>npm start</code>.</p>
      <p lang="en">The Tamlo web app is not built yet. The server and its API are running. Build
        the app with <code>npm run build:web</code> and reload, or run everything with
        <code>npm start</code>.</p>
    </main>
  </body>
</html>
`;
