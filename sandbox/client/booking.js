// Script of the sandbox's booking pages. Plain ES2017, no build step; the server
// inlines it after a `window.__SITE__` object that describes the page.
(function () {
  'use strict';
  const site = window.__SITE__;
  const TOKEN_ITEM = '@zu:token';

  function $(id) {
    return document.getElementById(id);
  }

  // Accepts both forms that saveToken writes. A quoted `"tk_ab"` parses to tk_ab, while a bare
  // tk_ab is not JSON and comes back as it is. Text that parses to something other than a string,
  // such as 123, is also returned raw. Null means that nobody is signed in.
  function readToken() {
    const raw = localStorage.getItem(TOKEN_ITEM);
    if (raw === null) return null;
    try {
      const parsed = JSON.parse(raw);
      return typeof parsed === 'string' ? parsed : raw;
    } catch {
      return raw;
    }
  }

  // The page description picks the stored form: bare text for 'text', a JSON string for any other
  // setting. A new form added here must also be understood by readToken.
  function saveToken(token) {
    localStorage.setItem(TOKEN_ITEM, site.tokenStorage === 'text' ? token : JSON.stringify(token));
  }

  // With `site.app` set, pageUrl('confirmacao', { reserva: 57 }) gives the base plus
  // `/confirmacao/?reserva=57&origem=app`. The app marker is added here so that it survives each
  // move to another page.
  function pageUrl(page, params) {
    const query = [];
    Object.keys(params || {}).forEach(function (k) {
      query.push(encodeURIComponent(k) + '=' + encodeURIComponent(params[k]));
    });
    if (site.app) query.push('origem=app');
    return site.base + '/' + page + '/' + (query.length ? '?' + query.join('&') : '');
  }

  // Formats by hand in the Brazilian style. 1234.5 becomes "1234.50", a dot goes in wherever a
  // multiple of three digits follows, and the result is R$ 1.234,50. `\B` prevents a dot before
  // the first digit. The value must be a number, because toFixed is called on it.
  function money(value) {
    const parts = value.toFixed(2).split('.');
    return 'R$\u00a0' + parts[0].replace(/\B(?=(\d{3})+(?!\d))/g, '.') + ',' + parts[1];
  }

  // The fixed time zone makes a reservation show the same hour whatever zone the visitor's device
  // is set to.
  const dateFormat = new Intl.DateTimeFormat('pt-BR', {
    timeZone: 'America/Sao_Paulo',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  });

  function when(iso) {
    // The pt-BR format separates date and time with a comma, so "31/05/2026, 14:30" turns into
    // "31/05/2026 às 14:30".
    return dateFormat.format(new Date(iso)).replace(',', ' às');
  }

  // Empty text clears and hides the box, which is how the handlers remove an old message before
  // new work. The text is set through textContent, so server messages and typed addresses are
  // shown literally and not read as markup.
  function notice(text, kind) {
    const box = $('aviso');
    box.textContent = text;
    box.className = 'aviso ' + (kind || 'info');
    box.hidden = !text;
    if (text) box.scrollIntoView({ block: 'nearest' });
  }

  // Resolves to the `data` member of the answer, so callers don't see the envelope. A status
  // outside 200-299 rejects with the server's `mensagem` and a `status` on the error. When fetch
  // itself fails, its own error passes through without a `status`.
  function request(method, path, body) {
    const headers = { Accept: 'application/json' };
    const token = readToken();
    if (token !== null) headers.Authorization = 'Bearer ' + token;
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    return fetch('/sandbox-site/' + path, {
      method: method,
      headers: headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    }).then(function (res) {
      return res
        .json()
        .catch(function () {
          // A body that is not JSON counts as an empty object. A failed answer then still gets the
          // general message and its status, instead of a parse error that would hide both.
          return {};
        })
        .then(function (json) {
          if (!res.ok) {
            const err = new Error(json.mensagem || 'algo deu errado; tente de novo');
            err.status = res.status;
            throw err;
          }
          return json.data;
        });
    });
  }

  // When several fields share a name, the last value wins. Radio groups with nothing chosen leave
  // no key at all.
  function formData(form) {
    const out = {};
    new FormData(form).forEach(function (value, key) {
      out[key] = value;
    });
    return out;
  }

  function busy(form, on) {
    Array.prototype.forEach.call(form.querySelectorAll('button'), function (b) {
      b.disabled = on;
    });
  }

  // Pages carry different forms, so an id that is absent is skipped. The handler gets the field
  // values and the form; if it returns a promise, the buttons stay disabled until that settles.
  function onSubmit(id, handler) {
    const form = $(id);
    if (!form) return;
    form.addEventListener('submit', function (event) {
      event.preventDefault();
      notice('');
      busy(form, true);
      // Starting from a resolved promise means that an error thrown directly by the handler, as
      // the password form does, reaches the same catch as a failed request.
      Promise.resolve()
        .then(function () {
          return handler(formData(form), form);
        })
        .catch(function (err) {
          notice(err.message, 'erro');
        })
        .then(function () {
          // This step follows the catch, so it runs after success and failure alike and the form
          // can be sent again.
          busy(form, false);
        });
    });
  }

  // Sign-in, sign-up, sign-out

  onSubmit('form-entrar', function (data) {
    return request('POST', 'entrar', { email: data.email, senha: data.senha }).then(function (d) {
      saveToken(d.token);
      // The token has to be stored before the reload, because the new page load reads it in
      // refresh to decide what to show.
      location.reload();
    });
  });

  onSubmit('form-cadastro', function (data) {
    return request('POST', 'cadastro', {
      nome: data.nome,
      email: data.email,
      senha: data.senha,
    }).then(function (d) {
      saveToken(d.token);
      location.reload();
    });
  });

  const toggle = $('mostrar-cadastro');
  if (toggle) {
    toggle.addEventListener('click', function () {
      $('form-cadastro').hidden = !$('form-cadastro').hidden;
    });
  }

  // Signing out is local: the stored token is dropped and no request is sent. The element is
  // looked up without a check, so every page that runs this script must contain it.
  $('sair').addEventListener('click', function () {
    localStorage.removeItem(TOKEN_ITEM);
    location.reload();
  });

  // Booking forms

  function updateTotal(form) {
    // Prices live in attributes of the suite radios, one for each period: with the period "4h"
    // chosen, `data-preco-4h` is read. A change of period therefore rewrites the price beside
    // every suite as well as the total.
    const suite = form.querySelector('input[name="suite"]:checked');
    const period = form.querySelector('input[name="periodo"]:checked');
    const total = form.querySelector('.total');
    if (!suite || !period || !total) return;
    form.querySelectorAll('input[name="suite"]').forEach((option) => {
      const price = option.closest('.suite').querySelector('.preco');
      price.textContent = money(Number(option.getAttribute('data-preco-' + period.value)));
    });
    total.textContent = money(Number(suite.getAttribute('data-preco-' + period.value)));
  }

  ['form-imediata', 'form-programada'].forEach(function (id) {
    const form = $(id);
    if (!form) return;
    form.addEventListener('change', function () {
      updateTotal(form);
    });
    // Fills in the prices for the options already checked in the markup, before any change event
    // has happened.
    updateTotal(form);
    onSubmit(id, function (data) {
      const body = {
        motelId: site.motelId,
        tipo: id === 'form-imediata' ? 'imediata' : 'programada',
        suite: data.suite,
        periodo: data.periodo,
        pagamento: data.pagamento,
      };
      // Only a scheduled booking sends a day and an hour; an immediate one leaves both keys out.
      if (id === 'form-programada') {
        body.data = data.data;
        body.hora = data.hora;
      }
      return request('POST', 'reservas', body).then(function (r) {
        location.assign(pageUrl('confirmacao', { reserva: r.id }));
      });
    });
  });

  // Reservations list

  function line(parent, label, value) {
    const row = document.createElement('div');
    row.className = 'linha';
    const dt = document.createElement('span');
    dt.textContent = label;
    const dd = document.createElement('strong');
    dd.textContent = value;
    row.appendChild(dt);
    row.appendChild(dd);
    parent.appendChild(row);
  }

  function reservationCard(r) {
    const card = document.createElement('article');
    card.className = 'cartao reserva';
    card.setAttribute('data-reserva', String(r.id));
    const title = document.createElement('h3');
    title.textContent = r.suite + ' · ' + r.periodo;
    card.appendChild(title);
    line(card, 'motel', r.motel);
    line(card, 'reserva', r.tipo + ' nº ' + r.id);
    // Both kinds of reservation keep their moment in `dataChegada`, but for an immediate one it is
    // labelled as the time of booking.
    line(card, r.tipo === 'imediata' ? 'feita em' : 'chegada', when(r.dataChegada));
    line(card, 'valor', money(r.valor));
    line(card, 'pagamento', r.pagamento);
    // An active reservation gets no status row. Any status other than 'ativa' and 'cancelada' is
    // shown as concluded.
    if (r.situacao !== 'ativa')
      line(card, 'situação', r.situacao === 'cancelada' ? 'cancelada' : 'concluída');
    return card;
  }

  // The handler must return a promise, since `.catch` is called on its result. The button is
  // enabled again only on failure; on success the handlers redraw the list or leave the page.
  function actionButton(label, className, handler) {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = className;
    button.textContent = label;
    button.addEventListener('click', function () {
      button.disabled = true;
      notice('');
      handler().catch(function (err) {
        button.disabled = false;
        notice(err.message, 'erro');
      });
    });
    return button;
  }

  function renderReservations(me) {
    const active = $('ativas');
    const past = $('historico');
    active.textContent = '';
    past.textContent = '';
    // The account's reservations may span several motels, so only those of this site's motel are
    // listed.
    const mine = me.reservas.filter(function (r) {
      return r.motelId === site.motelId;
    });
    mine.forEach(function (r) {
      const card = reservationCard(r);
      if (r.situacao === 'ativa') {
        const actions = document.createElement('div');
        actions.className = 'acoes';
        actions.appendChild(
          actionButton('fazer check-out', 'botao', function () {
            return request('POST', 'reservas/' + r.id + '/checkout', {}).then(function (d) {
              // Redrawing the list does not touch the notice, so this message stays visible after
              // refresh, unless refresh fails and puts its own error there.
              notice(
                'check-out feito. você ganhou um selo de fidelidade de ' +
                  money(d.selo.valor) +
                  ' (pendente).',
                'ok',
              );
              return refresh();
            });
          }),
        );
        actions.appendChild(
          actionButton('cancelar reserva', 'botao secundario', function () {
            return request('POST', 'reservas/' + r.id + '/cancelar', {}).then(function () {
              location.assign(pageUrl('cancelamento', { reserva: r.id }));
            });
          }),
        );
        card.appendChild(actions);
        active.appendChild(card);
      } else {
        past.appendChild(card);
      }
    });
    $('sem-ativas').hidden = active.children.length > 0;
    $('sem-historico').hidden = past.children.length > 0;
  }

  function renderOne(me) {
    // The ids are compared with `===`, so the query text "57" must become the number 57 first. A
    // missing parameter gives Number(null), which is 0.
    const id = Number(new URLSearchParams(location.search).get('reserva'));
    const r = me.reservas.filter(function (x) {
      return x.id === id;
    })[0];
    const box = $('detalhe');
    box.textContent = '';
    if (r) box.appendChild(reservationCard(r));
    else notice('não encontramos essa reserva.', 'erro');
  }

  // Password

  onSubmit('form-senha', function (data, form) {
    // Thrown before any request is made; onSubmit turns it into a notice and the typed passwords
    // stay in the form.
    if (data.nova !== data.confirmacao) throw new Error('as duas senhas não são iguais');
    // An account without a password has the current-password field hidden by show, so an empty
    // string is sent in its place.
    return request('POST', 'senha', { atual: data.atual || '', nova: data.nova }).then(function () {
      form.reset();
      notice('senha salva.', 'ok');
    });
  });

  onSubmit('form-esqueci', function (data, form) {
    // The values were copied out before the handler ran, so `data.email` is still there for the
    // message after the reset.
    form.reset();
    notice(
      'se ' + data.email + ' tiver cadastro, enviaremos as instruções para criar uma nova senha.',
      'ok',
    );
  });

  // Location

  const locate = $('usar-localizacao');
  if (locate) {
    locate.addEventListener('click', function () {
      const out = $('posicao');
      // The app puts this on its pages; in a plain browser it is not there.
      if (typeof window.request_location_permission === 'function') {
        window.request_location_permission();
      }
      if (!navigator.geolocation) {
        out.textContent = 'este aparelho não informa a localização.';
        return;
      }
      out.textContent = 'procurando sua localização…';
      // Gives up after 15 seconds and accepts a position the device already found within the last
      // 60 seconds.
      navigator.geolocation.getCurrentPosition(
        function (pos) {
          const km = distanceKm(
            pos.coords.latitude,
            pos.coords.longitude,
            site.latitude,
            site.longitude,
          );
          out.textContent =
            'você está a ' +
            km.toFixed(1).replace('.', ',') +
            ' km do motel (' +
            pos.coords.latitude.toFixed(4) +
            ', ' +
            pos.coords.longitude.toFixed(4) +
            ').';
          out.setAttribute('data-estado', 'ok');
        },
        function (err) {
          // Code 1 is the standard "permission denied"; an unavailable position (2) and a timeout
          // (3) share the other message.
          out.textContent =
            err.code === 1
              ? 'sem permissão para usar sua localização.'
              : 'não foi possível obter sua localização.';
          out.setAttribute('data-estado', 'erro');
        },
        { timeout: 15000, maximumAge: 60000 },
      );
    });
  }

  // Great-circle distance in kilometres by the haversine formula. 12742 is twice the Earth's mean
  // radius of 6371 km. Equal points give 0, and one degree of latitude gives about 111.2 km.
  function distanceKm(lat1, lon1, lat2, lon2) {
    const rad = Math.PI / 180;
    const a =
      Math.pow(Math.sin(((lat2 - lat1) * rad) / 2), 2) +
      Math.cos(lat1 * rad) *
        Math.cos(lat2 * rad) *
        Math.pow(Math.sin(((lon2 - lon1) * rad) / 2), 2);
    return 12742 * Math.asin(Math.sqrt(a));
  }

  // Start

  function show(signedIn, me) {
    // Signed out, the password page offers the "forgot" section where the other pages offer
    // sign-in; signed in, both are hidden.
    $('entrar').hidden = signedIn || site.page === 'senha';
    $('esqueci').hidden = signedIn || site.page !== 'senha';
    $('sessao').hidden = !signedIn;
    $('conteudo').hidden = !signedIn;
    if (signedIn) {
      $('nome').textContent = me.nome;
      const current = $('campo-atual');
      if (current) current.hidden = !me.temSenha;
    }
    document.body.setAttribute('data-estado', signedIn ? 'conectado' : 'desconectado');
  }

  // Brings the page in line with the stored token. Without one it shows the signed-out view and
  // makes no request; otherwise it loads the account and draws the part that `site.page` calls
  // for. Errors are handled inside, so the returned promise does not reject for a failed request.
  function refresh() {
    if (readToken() === null) {
      show(false);
      return Promise.resolve();
    }
    return request('GET', 'eu')
      .then(function (me) {
        show(true, me);
        if (site.page === 'minhas-reservas') renderReservations(me);
        if (site.page === 'confirmacao' || site.page === 'cancelamento') renderOne(me);
      })
      .catch(function (err) {
        // Errors raised while drawing end up here too. The token stays in storage, so after a
        // passing failure a reload tries the same session again.
        show(false);
        notice(err.status === 401 ? 'sua sessão expirou; entre novamente.' : err.message, 'erro');
      });
  }

  refresh();
})();
