/*
 * Drives the fish-rule editor through its visible buttons and checks what reaches a local test
 * server and which screen or native call follows. Most tests open the app by deep link, while the
 * tests of what follows a save render the screen alone with a stubbed detail page. Server answers
 * are set per address through the shared api object, and its record of requests is what the
 * assertions on uploads and saves read. A test that loads stored rules has to register their
 * answer before it opens the screen. Several tests finish by waiting for the loading overlay to
 * go, so that no load is still running when they end.
 */
import { setUpPageTests } from '../../../../jest/pageTestKit';
import fc from 'fast-check';
import { sampleCases } from '../../../../jest/arbitraryLoad';
import { Alert } from 'react-native';
import type { AlertButton } from 'react-native';
import { launchImageLibrary } from 'react-native-image-picker';
import { toast } from '../../../lib/toast';
import { HANG, HttpReply } from '../../../../jest/localApi';
import type { ReceivedRequest } from '../../../../jest/localApi';
import { renderWithStubs } from '../../../../jest/pageHarness';
import { installRequestClock } from '../../../../jest/requestClock';
import { act, fireEvent, installTestHost, renderApp, screen, waitFor, within } from '../../../../jest/test-utils';
import { TicketTemplateFishruleEditScreen } from '../TicketTemplateFishruleEditScreen';

// Jest hoists this call above the imports, so the screen and this test receive the same mock
// function and no native picker opens.
jest.mock('react-native-image-picker', () => ({ launchImageLibrary: jest.fn() }));

type MockFileForm = { append(name: string, value: Blob, fileName: string): void };
type MockFile = { uri: string; name: string; type: string };

// Under Jest nothing reads a local file for the form; the file part carries
// its address instead, so the test server can tell the pictures apart.
jest.mock('../../../api/filePart', () => ({
  // The address becomes the content of the blob, so the server reads it back as the text of the
  // file part. The real file name and MIME type still travel with it, and the first create test
  // checks both.
  appendFilePart: async (form: MockFileForm, field: string, file: MockFile) => {
    form.append(field, new Blob([file.uri], { type: file.type, lastModified: 0 }), file.name);
  },
}));

const RULE = '/merchant/tickettpl/tickettplRule';
const SAVE = '/merchant/tickettpl/saveTicketTplRule';
const UPLOAD = '/common/common/uploadimage';
const PREVIEW = '/merchant/ticketmulti/previewTicketTpl';
/**
 * The two links differ only in editType: 1 opens an empty list with the button 继续, 2 loads the
 * stored rules and shows 保存修改.
 */
const CREATE_LINK = 'myapp://rn/MainStack/TicketTemplateFishruleEdit?editType=1&tpl_id=17';
const EDIT_LINK = 'myapp://rn/MainStack/TicketTemplateFishruleEdit?editType=2&tpl_id=17';

const pick = launchImageLibrary as jest.Mock;
// Short enough that a hanging upload ends at once; the 60 s default is the client's own test.

/** Answers an upload with an address made from the uploaded file's local address. */
function storeUpload(request: ReceivedRequest) {
  // For a picture stored as photos/a.jpg the cut after the last slash leaves a.jpg, and the answer
  // then carries the id id-a.jpg. Without a slash, lastIndexOf gives -1 and the slice from 0 keeps
  // the whole text.
  const local = request.files[0]?.text ?? '';
  const name = local.slice(local.lastIndexOf('/') + 1);
  // The size 40 by 30 and the 99 differ on purpose from what the picker mocks report, such as 800
  // by 600, so saved content shows whether the server's values replaced the local ones.
  return {
    code: 1,
    data: { fileUrl: `https://cdn.example/${name}`, fileId: `id-${name}`, width: 40, height: 30, size: 99 },
  };
}

function savedContent(request: ReceivedRequest): unknown[] {
  // The rules travel as a JSON string inside one form field, so they are parsed before their
  // structure is compared.
  return JSON.parse(request.form.content);
}

/**
 * The rule address has no default answer here. Create mode must not ask for it, and tests that
 * load rules register their own.
 */
const { api, clock } = setUpPageTests({ [SAVE]: { code: 1 }, [UPLOAD]: storeUpload, [PREVIEW]: { code: 1, data: {} } });
let alert: jest.SpyInstance;

beforeEach(() => {
  // With the dialog replaced, nothing can be pressed on screen. The delete test takes the buttons
  // from the recorded call instead.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // The picker mock comes from the module factory and outlives each test. Without the reset, calls
  // from an earlier test would satisfy a wait such as the one in the cancel test at once.
  pick.mockReset();
});

afterEach(() => {
  // Also puts back spies a test did not reach itself, such as the one on toast.error when an
  // assertion fails before its own restore.
  jest.restoreAllMocks();
  alert.mockRestore();
});

/**
 * Presses the index-th button with this accessible name, counted from 0 in screen order. The
 * lookup does not wait and throws when nothing matches, so the button has to be on screen already.
 * Passing the cooldown first lets taps follow each other directly.
 */
async function tap(name: string, index = 0) {
  clock.passCooldown();
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name })[index]));
}

/** Adds a paragraph through the text input page. */
async function addText(text: string) {
  await tap('添加文字');
  fireEvent.changeText(await screen.findByTestId('text-input-field'), text);
  await act(async () => fireEvent.press(screen.getByTestId('text-input-confirm')));
  // Waiting for the paragraph to appear ensures the editor has taken the text before the caller
  // goes on.
  await screen.findByText(text);
}

function openEditor(link: string) {
  // The host has to be installed before rendering because it gives the app the address of the test
  // server. It is returned so that a test can count native calls such as closeRNActivity.
  const host = installTestHost({ baseUrl: api.baseUrl });
  renderApp(link);
  return host;
}

describe('TicketTemplateFishruleEditScreen in create mode', () => {
  it('requests nothing, builds texts and pictures, uploads on save and continues to the detail', async () => {
    openEditor(CREATE_LINK);
    expect(await screen.findByText('鱼讯规则')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '继续' })).toBeOnTheScreen();

    await tap('添加文字');
    expect(await screen.findByText('0/200')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('请输入规则内容')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: '添加文字' })).toBeOnTheScreen();
    // The spaces at both ends must be gone from the card and from the saved value.
    fireEvent.changeText(screen.getByTestId('text-input-field'), '  禁止使用活饵  ');
    await act(async () => fireEvent.press(screen.getByTestId('text-input-confirm')));
    expect(await screen.findByText('禁止使用活饵')).toBeOnTheScreen();

    // The second asset has no height or file size and a width of 0. Such incomplete data must
    // still give a picture that can be uploaded.
    pick.mockResolvedValue({
      assets: [
        { uri: 'file:///photos/a.jpg', width: 800, height: 600, fileSize: 1000 },
        { uri: 'file:///photos/b.jpg', width: 0 },
      ],
    });
    await tap('添加图片');
    // A selectionLimit of 0 lets the user pick any number of pictures.
    expect(pick).toHaveBeenCalledWith({ mediaType: 'photo', selectionLimit: 0, quality: 1, includeExtra: true });
    await waitFor(() => expect(screen.getAllByTestId(/^rule-image-/)).toHaveLength(2));
    const ids = screen.getAllByTestId(/^rule-(text|image)-/).map(node => node.props.testID);
    // One text and two pictures need three different ids, even though both pictures were added by
    // the same pick.
    expect(new Set(ids).size).toBe(3);

    await tap('继续');
    expect(await screen.findByText('选择日期发布鱼讯')).toBeOnTheScreen();
    expect(api.requestsTo(RULE)).toHaveLength(0);

    const uploads = api.requestsTo(UPLOAD);
    // Sorted because the order in which the uploads arrive does not matter. The order of the rules
    // themselves is checked in the saved content below.
    expect(uploads.map(request => request.files[0]?.filename).sort()).toEqual(['a.jpg', 'b.jpg']);
    uploads.forEach(request => {
      expect(request.form).toEqual({ type: 'ticket_rule' });
      expect(request.files[0]).toMatchObject({ field: 'publish_img', mimeType: 'image/jpeg' });
    });
    const [save] = api.requestsTo(SAVE);
    // Comparing the keys as a list fixes their order as well as the exact set of fields.
    expect(Object.keys(save.form)).toEqual(['tpl_id', 'pond_id', 'content', 'is_preview']);
    expect(save.form).toMatchObject({ tpl_id: '17', pond_id: '', is_preview: '2' });
    // A text carries width and height as the string '0' but size as a number, while a picture
    // takes the numbers from the upload answer. The picked 800 by 600 of a.jpg therefore ends up
    // as 40 by 30.
    expect(savedContent(save)).toEqual([
      { type: 'text', value: '禁止使用活饵', original_url: '', width: '0', height: '0', size: 0, cellHeight: 0 },
      {
        type: 'img',
        value: 'https://cdn.example/a.jpg',
        original_url: 'id-a.jpg',
        width: 40,
        height: 30,
        size: 99,
        cellHeight: 0,
      },
      {
        type: 'img',
        value: 'https://cdn.example/b.jpg',
        original_url: 'id-b.jpg',
        width: 40,
        height: 30,
        size: 99,
        cellHeight: 0,
      },
    ]);
    // This request comes from the detail page and shows that it was opened for the same template.
    expect(api.requestsTo(PREVIEW)[0].query.tpl_id).toBe('17');
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  });

  it('saves an empty list as []', async () => {
    openEditor(CREATE_LINK);
    await tap('继续');
    await waitFor(() => expect(api.requestsTo(SAVE)).toHaveLength(1));
    // The raw field is compared, not the parsed one: an empty list must be sent as an explicit
    // empty array.
    expect(api.requestsTo(SAVE)[0].form.content).toBe('[]');
    expect(await screen.findByText('选择日期发布鱼讯')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  });

  // Each row holds a label, the server's answer for the second picture and the end of the message
  // after 第 2 张图片上传失败. The last row has no reason to give, so its ending starts with the comma
  // instead of a colon and a cause.
  it.each([
    // Whatever became of the picture, the rules were never sent: the operator is told so.
    ['no answer within the time-out', HANG, '：请求超时，规则未保存，可再次保存'],
    ['HTTP 500', new HttpReply(500), '：上传失败 HTTP 500，规则未保存，可再次保存'],
    [
      'an answer that is not JSON',
      new HttpReply(200, '<html>busy</html>'),
      '：服务器返回的数据无法识别，规则未保存，可再次保存',
    ],
    ['a failure code with a message', { code: 0, message: '图片过大' }, '：图片过大，规则未保存，可再次保存'],
    ['a failure code without one', { code: 0 }, '：上传失败，规则未保存，可再次保存'],
    ['an answer without an address', { code: 1, data: {} }, '，规则未保存，可再次保存'],
  ])(
    'saves nothing when the second of two uploads meets %s, names it, and uploads only it on the next save',
    async (_, failure, detail) => {
      // Puts the request time-outs under the test's control, so the hanging case can end its wait
      // with expire().
      const requests = installRequestClock();
      openEditor(CREATE_LINK);
      pick.mockResolvedValue({ assets: [{ uri: 'file:///photos/a.jpg' }, { uri: 'file:///photos/b.jpg' }] });
      await tap('添加图片');
      await waitFor(() => expect(screen.getAllByTestId(/^rule-image-/)).toHaveLength(2));

      // Choosing by file name, not by arrival order, makes the failure hit the second picture
      // whichever upload comes first.
      api.on(UPLOAD, (request: ReceivedRequest) =>
        request.files[0]?.filename === 'b.jpg' ? failure : storeUpload(request),
      );
      const toastError = jest.spyOn(toast, 'error');
      await tap('继续');
      if (failure === HANG) {
        // The first picture's upload has ended; the second's runs out of time once it has reached the server.
        await waitFor(() =>
          expect(api.requestsTo(UPLOAD).map(request => request.files[0]?.filename)).toContain('b.jpg'),
        );
        // One pending request means that only b.jpg is still open. Expiring earlier could also
        // time out a.jpg and change the message.
        await waitFor(() => expect(requests.pending).toBe(1));
        await act(async () => requests.expire());
      }
      await waitFor(() => expect(toastError).toHaveBeenCalledWith('提交失败', `第 2 张图片上传失败${detail}`));
      // 结果未知 says that the outcome is unknown. Here the save request was never sent, so the
      // message must not suggest that the rules may have been stored.
      expect(toastError.mock.calls.flat().join()).not.toContain('结果未知');
      await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
      expect(api.requestsTo(SAVE)).toHaveLength(0);
      expect(screen.getAllByTestId(/^rule-image-/)).toHaveLength(2);
      // The button must accept taps again, since the message promises that saving can be repeated.
      expect(screen.getByRole('button', { name: '继续' }).props.accessibilityState.disabled).toBe(false);

      api.on(UPLOAD, storeUpload);
      await tap('继续');
      await waitFor(() => expect(api.requestsTo(SAVE)).toHaveLength(1));
      expect(api.requestsTo(UPLOAD).map(request => request.files[0]?.filename)).toEqual(
        expect.arrayContaining(['a.jpg', 'b.jpg', 'b.jpg']),
      );
      // The first save made two uploads. The address saved for b.jpg requires a second upload of
      // it, so a total of three leaves no room for sending a.jpg again.
      expect(api.requestsTo(UPLOAD)).toHaveLength(3);
      expect(savedContent(api.requestsTo(SAVE)[0])).toEqual([
        expect.objectContaining({ type: 'img', value: 'https://cdn.example/a.jpg', original_url: 'id-a.jpg' }),
        expect.objectContaining({ type: 'img', value: 'https://cdn.example/b.jpg', original_url: 'id-b.jpg' }),
      ]);
      // The detail it continues to ends its load inside this test.
      expect(await screen.findByText('选择日期发布鱼讯')).toBeOnTheScreen();
      await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
      toastError.mockRestore();
    },
  );

  // Both results arrive as resolved answers without assets. A cancel is the user's choice and
  // stays silent, while an error code is reported; a rejected promise is covered by the next test.
  it.each([
    ['a cancel', { didCancel: true }, false],
    ['an error code', { errorCode: 'permission' }, true],
  ])('adds nothing on %s from the picker', async (_, result, toasted) => {
    openEditor(CREATE_LINK);
    pick.mockResolvedValue(result);
    await tap('添加图片');
    await waitFor(() => expect(pick).toHaveBeenCalled());
    expect(screen.queryByText('选择图片失败') !== null).toBe(toasted);
    expect(screen.queryAllByTestId(/^rule-image-/)).toHaveLength(0);
  });

  it('reports a picker that fails', async () => {
    openEditor(CREATE_LINK);
    pick.mockRejectedValue(new Error('no access'));
    await tap('添加图片');
    expect(await screen.findByText('选择图片失败')).toBeOnTheScreen();
  });
});

describe('TicketTemplateFishruleEditScreen after a save', () => {
  // Only editType 2 returns to the caller after saving. The values 1, 3 and the non-numeric abc
  // all lead to the detail.
  it.each([
    ['1', '继续', 'the detail'],
    ['abc', '继续', 'the detail'],
    ['2', '保存修改', 'the back action'],
    ['3', '继续', 'the detail'],
  ] as const)('with editType %p (%s) goes on to %s', async (editType, buttonName, next) => {
    // Registered for each row, so that a mode that loads rules gets a valid empty list.
    api.on(RULE, { code: 1, data: { contents: [] } });
    const host = installTestHost({ baseUrl: api.baseUrl });
    const { visits } = renderWithStubs({
      name: 'TicketTemplateFishruleEdit',
      screen: TicketTemplateFishruleEditScreen,
      params: { backBehavior: 'closeRN', data: { editType, tpl_id: '17' } },
      stubs: ['TicketTemplateDetail'],
    });
    await screen.findByRole('button', { name: buttonName });
    // The button can be found before loading has ended, so the tap waits for the overlay to go.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    await tap(buttonName);
    await waitFor(() => expect(api.requestsTo(SAVE)).toHaveLength(1));
    if (next === 'the detail') {
      expect(await screen.findByText('stub:TicketTemplateDetail')).toBeOnTheScreen();
      // The closeRN behaviour the editor was opened with is not handed on: the detail is told to
      // go back to TicketTemplateList.
      expect(visits).toEqual([
        { name: 'TicketTemplateDetail', params: { backBehavior: 'TicketTemplateList', data: { tpl_id: '17' } } },
      ]);
      expect(screen.queryByText('规则已更新')).toBeNull();
      expect(host.callsOf('closeRNActivity')).toHaveLength(0);
    } else {
      expect(await screen.findByText('规则已更新')).toBeOnTheScreen();
      // Here closeRN takes effect: the native activity is closed once and no other screen is
      // visited.
      expect(host.callsOf('closeRNActivity')).toHaveLength(1);
      expect(visits).toEqual([]);
    }
  });
});

describe('TicketTemplateFishruleEditScreen in edit mode', () => {
  // The first entry holds only spaces and is dropped on load. Four stored entries thus give three
  // cards, two of them with an up arrow, and the blank one is missing from the saved content too.
  const stored = {
    code: 1,
    data: {
      contents: [
        { type: 'text', value: '   ' },
        { type: 'text', value: '第一条' },
        {
          type: 'img',
          value: 'https://cdn.example/old.jpg',
          original_url: 'old',
          width: '640',
          height: '480',
          size: 5,
        },
        { type: 'text', value: '第三条' },
      ],
    },
  };

  it('loads the stored rules, moves an item up and saves without uploading web pictures', async () => {
    api.on(RULE, stored);
    const host = openEditor(EDIT_LINK);
    expect(await screen.findByText('第一条')).toBeOnTheScreen();
    expect(api.requestsTo(RULE)[0].query.tpl_id).toBe('17');
    expect(screen.getByRole('button', { name: '保存修改' })).toBeOnTheScreen();
    // The first card has no up arrow.
    expect(screen.getAllByRole('button', { name: '上移' })).toHaveLength(2);

    // Arrow index 1 belongs to the third card, because the first has none. The move turns text,
    // picture, 第三条 into text, 第三条, picture.
    await tap('上移', 1);
    await tap('保存修改');
    expect(await screen.findByText('规则已更新')).toBeOnTheScreen();
    expect(api.requestsTo(UPLOAD)).toHaveLength(0);
    // The stored picture keeps its width and height as strings and its size of 5. Only cellHeight
    // is added.
    expect(savedContent(api.requestsTo(SAVE)[0])).toEqual([
      { type: 'text', value: '第一条', original_url: '', width: '0', height: '0', size: 0, cellHeight: 0 },
      { type: 'text', value: '第三条', original_url: '', width: '0', height: '0', size: 0, cellHeight: 0 },
      {
        type: 'img',
        value: 'https://cdn.example/old.jpg',
        original_url: 'old',
        width: '640',
        height: '480',
        size: 5,
        cellHeight: 0,
      },
    ]);
    expect(host.callsOf('closeRNActivity')).toHaveLength(1);
  });

  it('saves entries it does not edit and pictures the server sent exactly as loaded, and uploads only picked ones', async () => {
    // These entries probe the limits of what the editor recognises: a type it does not edit, a
    // type in capitals, and a picture address without a scheme.
    const video = { type: 'video', value: 'https://cdn.example/a.mp4', duration: 12, cellHeight: 90 };
    const upper = { type: 'TEXT', value: '大写类型的文字' };
    const cdn = { type: 'img', value: '//cdn.example/b.jpg', original_url: 'b', width: '8', height: '6', size: 7 };
    api.on(RULE, { code: 1, data: { contents: [video, upper, cdn] } });
    openEditor(EDIT_LINK);
    expect(await screen.findByText('大写类型的文字')).toBeOnTheScreen();
    // The video and the TEXT entry both become kept cards, so type names are matched by exact
    // case.
    expect(screen.getAllByTestId(/^rule-kept-/)).toHaveLength(2);
    expect(screen.getAllByTestId(/^rule-image-/)).toHaveLength(1);

    pick.mockResolvedValue({ assets: [{ uri: 'file:///photos/new.jpg', width: 4, height: 3, fileSize: 5 }] });
    await tap('添加图片');
    await waitFor(() => expect(screen.getAllByTestId(/^rule-image-/)).toHaveLength(2));
    await tap('保存修改');
    expect(await screen.findByText('规则已更新')).toBeOnTheScreen();
    // The picture address that starts with two slashes counts as a web address, so only the newly
    // picked file is sent.
    expect(api.requestsTo(UPLOAD).map(request => request.files[0]?.filename)).toEqual(['new.jpg']);
    // Kept entries go back without added defaults: the video keeps its duration and its cellHeight
    // of 90, and the capital TEXT entry gains no fields. The loaded picture gains a cellHeight of
    // 0.
    expect(savedContent(api.requestsTo(SAVE)[0])).toEqual([
      video,
      upper,
      { ...cdn, cellHeight: 0 },
      {
        type: 'img',
        value: 'https://cdn.example/new.jpg',
        original_url: 'id-new.jpg',
        width: 40,
        height: 30,
        size: 99,
        cellHeight: 0,
      },
    ]);
  });

  it('deletes an item after asking', async () => {
    api.on(RULE, stored);
    openEditor(EDIT_LINK);
    await screen.findByText('第一条');
    await tap('删除');
    expect(alert).toHaveBeenCalledWith('确认删除', '确定要删除这条内容吗？', [
      expect.objectContaining({ text: '取消', style: 'cancel' }),
      expect.objectContaining({ text: '删除', style: 'destructive' }),
    ]);
    // The third argument of the recorded alert call is the button list. Calling onPress by hand
    // takes the place of a press in the dialog.
    const buttons = alert.mock.calls[0][2] as AlertButton[];
    // The optional call allows for a cancel button without a handler. The card must still be there
    // afterwards.
    await act(async () => buttons[0].onPress?.());
    expect(screen.getByText('第一条')).toBeOnTheScreen();
    await act(async () => buttons[1].onPress?.());
    expect(await screen.findByText('内容已删除')).toBeOnTheScreen();
    expect(screen.queryByText('第一条')).toBeNull();
  });

  it('edits a text in place, and appends after an abandoned edit', async () => {
    api.on(RULE, stored);
    openEditor(EDIT_LINK);
    // This press goes to the card's text and not through tap, so the cooldown has to be passed
    // here.
    clock.passCooldown();
    fireEvent.press(await screen.findByText('第一条'));
    expect(await screen.findByText('编辑文字')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('第一条')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('text-input-field'), '第一条（改）');
    await act(async () => fireEvent.press(screen.getByTestId('text-input-confirm')));
    expect(await screen.findByText('第一条（改）')).toBeOnTheScreen();

    // Leave an edit without confirming, then add: the new text must not overwrite.
    clock.passCooldown();
    fireEvent.press(screen.getByText('第三条'));
    await screen.findByText('编辑文字');
    await act(async () => fireEvent.press(screen.getByTestId('text-input-cancel')));
    await addText('新的一条');
    // Each card is reduced to its first text containing 条, which all three expected texts have.
    // The list shows that the edit kept its place and the new text went to the end; the picture
    // card is not matched.
    const texts = screen
      .getAllByTestId(/^rule-text-/)
      .map(node => within(node).queryAllByText(/条/)[0]?.props.children);
    expect(texts).toEqual(['第一条（改）', '第三条', '新的一条']);
  });

  it('shows the error placeholder on a failed load and loads again on retry', async () => {
    api.on(RULE, new HttpReply(500));
    openEditor(EDIT_LINK);
    expect(await screen.findByText('加载失败')).toBeOnTheScreen();
    // After a failed load neither adding nor saving is offered, so an empty list cannot be saved
    // over rules that were not read.
    expect(screen.queryByText('添加文字')).toBeNull();
    expect(screen.queryByText('保存修改')).toBeNull();

    api.on(RULE, stored);
    await tap('重新加载');
    expect(await screen.findByText('第一条')).toBeOnTheScreen();
  });

  it('reports a refused save and lets it be saved again; a tap while saving does nothing', async () => {
    api.on(RULE, stored);
    openEditor(EDIT_LINK);
    await screen.findByText('第一条');
    // The refusal is a failure code in the answer body. Its message must be shown under the title
    // and the list must stay as it was.
    api.on(SAVE, { code: 0, message: '规则内容过长' });
    await tap('保存修改');
    expect(await screen.findByText('提交失败')).toBeOnTheScreen();
    expect(screen.getByText('规则内容过长')).toBeOnTheScreen();
    expect(screen.getByText('第一条')).toBeOnTheScreen();

    // The held answer keeps the second save under way until release is called, which gives the
    // test time to tap again.
    const release = api.hold(SAVE, { code: 1 });
    await tap('保存修改');
    await waitFor(() => expect(api.requestsTo(SAVE)).toHaveLength(2));
    // With the cooldown passed, an ignored tap can be put down to the button's disabled state.
    clock.passCooldown();
    // Hidden elements are included so that the button is found even if it is hidden from
    // accessibility during the save.
    const saveButton = screen.getByTestId('ticket-template-fishrule-edit-screen-save', { includeHiddenElements: true });
    // The save under way shows on the button, dimmed and refusing taps.
    expect(saveButton.props.accessibilityState.disabled).toBe(true);
    expect(saveButton).toHaveStyle({ opacity: 0.6 });
    await act(async () => fireEvent.press(saveButton));
    await act(async () => release());
    expect(await screen.findByText('规则已更新')).toBeOnTheScreen();
    // One refused save and one held save make two. Checking after the release also shows that the
    // extra tap was not queued and sent later.
    expect(api.requestsTo(SAVE)).toHaveLength(2);
  });

  it('starts empty without a template id', async () => {
    openEditor('myapp://rn/MainStack/TicketTemplateFishruleEdit?editType=2');
    expect(await screen.findByRole('button', { name: '保存修改' })).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^rule-(text|image)-/)).toHaveLength(0);
    // Without an id there is nothing to load, so no request of any kind goes out, although
    // editType 2 still decides the button's label.
    expect(api.requests).toHaveLength(0);
  });

  describe('ends in a defined state whatever the stored rules hold', () => {
    // Entries use the real field names, but each may be absent or hold any JSON value, such as a
    // number for type or an array for value.
    const entry = fc.dictionary(
      fc.constantFrom('type', 'value', 'original_url', 'width', 'height', 'size'),
      fc.jsonValue(),
    );
    // Covers both an answer whose data has any shape and one with a contents field, which is
    // either any JSON value or a list of up to four odd entries.
    const data = fc.oneof(
      fc.jsonValue(),
      fc.record({ contents: fc.oneof(fc.jsonValue(), fc.array(entry, { maxLength: 4 })) }),
    );
    it.each(sampleCases(data, 25))('%s', async (_, value) => {
      api.on(RULE, { code: 1, data: value });
      openEditor(EDIT_LINK);
      // The request is awaited first, because a missing overlay before the load has begun would
      // satisfy the next wait too early.
      await waitFor(() => expect(api.requestsTo(RULE).length).toBeGreaterThan(0));
      await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
      // The save button is absent from the error placeholder, so finding it means that the odd
      // data was taken as a usable list and not as a failed load.
      expect(screen.getByRole('button', { name: '保存修改' })).toBeOnTheScreen();
    });
  });
});
