import { defineSection } from '../i18n/catalogue';

// Each text follows the app's display name directly, so the leading blanks are part of it.
export const codeScannerTexts = defineSection('codeScanner', {
  en: {
    permissionRequestText: ' is requesting access to the camera.',
    noPermissionText: '  is without permission to access the camera :(',
    typeCodeButton: 'Type the code',
    typedCodeLabel: 'Code',
    sendTypedCode: 'Send',
    cancelTyping: 'Back to the camera',
    close: 'Close the scanner',
    region: 'Code scanner',
    decoderLoading: 'Getting the scanner ready… You can type the code meanwhile.',
    decoderRetrying: 'The scanner could not be loaded (weak signal?). Trying again… You can type the code meanwhile.',
  },
  pt: {
    permissionRequestText: '  está solicitando acesso à câmera do dispositivo.',
    noPermissionText: '  está sem permissão para acessar a câmera do dispositivo :(',
    typeCodeButton: 'Digitar o código',
    typedCodeLabel: 'Código',
    sendTypedCode: 'Enviar',
    cancelTyping: 'Voltar à câmera',
    close: 'Fechar o leitor',
    region: 'Leitor de códigos',
    decoderLoading: 'Preparando o leitor… Enquanto isso, você pode digitar o código.',
    decoderRetrying: 'Não foi possível carregar o leitor (sinal fraco?). Tentando de novo… Enquanto isso, você pode digitar o código.',
  },
});

declare module '../i18n/catalogue' {
  interface SectionRegistry {
    codeScanner: typeof codeScannerTexts.en;
  }
}
