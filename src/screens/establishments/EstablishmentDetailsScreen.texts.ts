import { defineSection } from '../../i18n/catalogue';

export const establishmentDetailsTexts = defineSection('establishmentDetails', {
  en: {
    doorCodeScannerText: 'Scan the QR Code of the door',
    legalAgeCodeScannerText: 'Scan the QR Code shown in the payment terminal',
    productCodeScannerText: 'Scan the product barcode to add to the cart',
    openDoorRequestTextSuccess: 'Open the door gently',
    legalAgeRequestTextSuccess: 'The restricted produts are now released at the payment terminal',
    productNotFoundTextError: 'Product not found',
    invalidPriceTextError: 'The inserted price is invalid',
    scanButtonText: 'SCAN',
    msgTextPart1: 'Hello, my name is',
    msgTextPart2: 'I am using the email',
    msgTextPart3: 'on the app',
    msgTextPart4: 'I am at ',
    msgTextPart5: 'and I would like to talk with the Customer Service.',
    newVersionAvailable: 'New version available',
    newVersionAvailableDescription:
      'A new version of this app is ready to launch. Click in OK to restart the app and use it with the latest version',
    buttonRestart: 'Restart later',
    restoredCartChanged: 'Your cart was updated',
    restoredLineGone: 'no longer sold here, taken out of the cart',
    restoredLineRepriced: 'the price is now',
  },
  pt: {
    doorCodeScannerText: 'Escaneie o QR Code da porta',
    legalAgeCodeScannerText: 'Escaneie o QR Code exibido no terminal de pagamento',
    productCodeScannerText: 'Escaneie o código de barras do produto para adicionar ao carrinho',
    openDoorRequestTextSuccess: 'Abra a porta gentilmente',
    legalAgeRequestTextSuccess: 'Os produtos restritos a maiores serão liberados no terminal de pagamento',
    productNotFoundTextError: 'Este produto não foi encontrado',
    invalidPriceTextError: 'O preço inserido é inválido',
    scanButtonText: 'ESCANEAR',
    msgTextPart1: 'Olá, me chamo',
    msgTextPart2: 'uso o cadastro',
    msgTextPart3: 'no aplicativo',
    msgTextPart4: 'Estou na loja',
    msgTextPart5: 'e gostaria de entrar em contato com o SAC da loja.',
    newVersionAvailable: 'Nova versão disponível',
    newVersionAvailableDescription:
      'Uma nova versão desse aplicativo está pronta para ser executada. Clique em OK para reiniciar este aplicativo e usa-lo com a nova versão',
    buttonRestart: 'Reiniciar mais tarde',
    restoredCartChanged: 'Seu carrinho foi atualizado',
    restoredLineGone: 'não é mais vendido aqui, retirado do carrinho',
    restoredLineRepriced: 'o preço agora é',
  },
});

declare module '../../i18n/catalogue' {
  interface SectionRegistry {
    establishmentDetails: typeof establishmentDetailsTexts.en;
  }
}
